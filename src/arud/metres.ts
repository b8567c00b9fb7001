import * as F from './feet';
import type { FootShape } from './feet';

/** The last foot of the first hemistich (ʿarūḍ) with the last feet of the second (ḍarb) it takes. */
export interface MetreEnding {
  readonly arud: readonly FootShape[];
  readonly darb: readonly FootShape[];
}

/** One shape of a metre: its feet before the ʿarūḍ and ḍarb (the ḥashw), the same in both hemistichs. */
export interface MetreForm {
  /** «مجزوء», «مخلّع»; empty for the metre's full shape, or its only one. */
  readonly name: string;
  readonly hashw: readonly (readonly FootShape[])[];
  /** Further shapes the first foot of a hemistich may take (the kharm). */
  readonly openings?: readonly FootShape[];
  readonly endings: readonly MetreEnding[];
}

export interface Metre {
  /** The key of the metre in the corpus (a poem's `bahr`). */
  readonly key: string;
  readonly title: string;
  readonly forms: readonly MetreForm[];
}

// The shapes each foot may take in the ḥashw, the sound foot first.
const FAULUN = [F.FAULUN, F.FAULU];
const MAFAILUN = [F.MAFAILUN, F.MAFAILUN_MAQBUD, F.MAFAILU];
const FAILUN = [F.FAILUN, F.FAILUN_MAKHBUN];
const MUSTAFILUN = [F.MUSTAFILUN, F.MUTAFILUN_MAKHBUN, F.MUSTAILUN, F.MUTAILUN];
const FAILATUN = [F.FAILATUN, F.FAILATUN_MAKHBUN, F.FAILATU, F.FAILATU_MASHKUL];
const MUFAALATUN = [F.MUFAALATUN, F.MUFAALTUN, F.MUFAATUN, F.MUFAALTU];
const MUTAFAILUN = [F.MUTAFAILUN, F.MUTFAILUN, F.MUFAILUN_MAWQUS, F.MUTFAILUN_MAKHZUL];
const MAFULATU = [F.MAFULATU, F.MAFULATU_MATWI, F.MAFULATU_MAKHBUN, F.MAFULATU_MAKHBUL];
const MUSTAFI_LUN = [F.MUSTAFI_LUN, F.MUTAFI_LUN, F.MUSTAFI_LU, F.MUTAFI_LU];
/** The mutadarak's foot, sound, with khabn, or with tashʿīth (the khabab). */
const FAILUN_KHABAB = [F.FAILUN, F.FAILUN_MAKHBUN, F.FAILUN_MUSHAATH];

/** A ʿarūḍ or ḍarb that keeps its foot takes the zihafat that foot takes, except those that end it on a moving letter. */
const endingShapes = (shapes: readonly FootShape[]) => shapes.filter((s) => s.pattern.endsWith('0'));

/**
 * The sixteen metres as the prosodists give them (Ibn Jinni, «كتاب العروض»,
 * for al-Khalil's fifteen; al-Hashimi, «ميزان الذهب», for the mutadarak and
 * the shapes in use): every ʿarūḍ with its ḍarbs, and the changes each foot
 * of the ḥashw admits.
 */
export const METRES: readonly Metre[] = [
  {
    key: 'tawil',
    title: 'الطويل',
    forms: [
      {
        name: '',
        hashw: [FAULUN, MAFAILUN, FAULUN],
        openings: [F.FAULUN_ATHLAM, F.FAULUN_ATHRAM],
        endings: [{ arud: [F.MAFAILUN_MAQBUD], darb: [F.MAFAILUN, F.MAFAILUN_MAQBUD, F.MAFAILUN_MAHDHUF] }],
      },
    ],
  },
  {
    key: 'madid',
    title: 'المديد',
    forms: [
      {
        name: '',
        hashw: [FAILATUN, FAILUN],
        endings: [
          { arud: endingShapes(FAILATUN), darb: endingShapes(FAILATUN) },
          {
            arud: [F.FAILATUN_MAHDHUF],
            darb: [F.FAILATUN_MAQSUR, F.FAILATUN_MAHDHUF, F.FAILATUN_ABTAR],
          },
          { arud: [F.FAILATUN_MAKHBUN_MAHDHUF], darb: [F.FAILATUN_MAKHBUN_MAHDHUF, F.FAILATUN_ABTAR] },
        ],
      },
    ],
  },
  {
    key: 'basit',
    title: 'البسيط',
    forms: [
      {
        name: '',
        hashw: [MUSTAFILUN, FAILUN, MUSTAFILUN],
        endings: [{ arud: [F.FAILUN_MAKHBUN], darb: [F.FAILUN_MAKHBUN, F.FAILUN_MAQTU] }],
      },
      {
        name: 'مجزوء',
        hashw: [MUSTAFILUN, FAILUN],
        endings: [
          {
            arud: endingShapes(MUSTAFILUN),
            darb: [F.MUSTAFILAN, F.MUTAFILAN, ...endingShapes(MUSTAFILUN), F.MUSTAFILUN_MAQTU],
          },
          { arud: [F.MUSTAFILUN_MAQTU], darb: [F.MUSTAFILUN_MAQTU] },
        ],
      },
      {
        name: 'مخلّع',
        hashw: [MUSTAFILUN, FAILUN],
        endings: [{ arud: [F.MUSTAFILUN_MAKHBUN_MAQTU], darb: [F.MUSTAFILUN_MAKHBUN_MAQTU] }],
      },
    ],
  },
  {
    key: 'wafir',
    title: 'الوافر',
    forms: [
      {
        name: '',
        hashw: [MUFAALATUN, MUFAALATUN],
        endings: [{ arud: [F.MUFAALATUN_MAQTUF], darb: [F.MUFAALATUN_MAQTUF] }],
      },
      {
        name: 'مجزوء',
        hashw: [MUFAALATUN],
        endings: [{ arud: [F.MUFAALATUN, F.MUFAALTUN], darb: [F.MUFAALATUN, F.MUFAALTUN] }],
      },
    ],
  },
  {
    key: 'kamil',
    title: 'الكامل',
    forms: [
      {
        name: '',
        hashw: [MUTAFAILUN, MUTAFAILUN],
        endings: [
          {
            arud: [F.MUTAFAILUN, F.MUTFAILUN],
            darb: [F.MUTAFAILUN, F.MUTFAILUN, F.MUTAFAILUN_MAQTU, F.MUTFAILUN_MAQTU, F.MUTFAILUN_AHADHDH],
          },
          {
            arud: [F.MUTAFAILUN_AHADHDH, F.MUTFAILUN_AHADHDH],
            darb: [F.MUTAFAILUN_AHADHDH, F.MUTFAILUN_AHADHDH],
          },
        ],
      },
      {
        name: 'مجزوء',
        hashw: [MUTAFAILUN],
        endings: [
          {
            arud: [F.MUTAFAILUN, F.MUTFAILUN],
            darb: [
              F.MUTAFAILATUN,
              F.MUTFAILATUN,
              F.MUTAFAILAN,
              F.MUTFAILAN,
              F.MUTAFAILUN,
              F.MUTFAILUN,
              F.MUTAFAILUN_MAQTU,
              F.MUTFAILUN_MAQTU,
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'hazaj',
    title: 'الهزج',
    forms: [
      {
        name: '',
        hashw: [MAFAILUN],
        endings: [{ arud: [F.MAFAILUN, F.MAFAILU], darb: [F.MAFAILUN, F.MAFAILUN_MAHDHUF] }],
      },
    ],
  },
  {
    key: 'rajaz',
    title: 'الرجز',
    forms: [
      {
        name: '',
        hashw: [MUSTAFILUN, MUSTAFILUN],
        endings: [
          {
            arud: endingShapes(MUSTAFILUN),
            darb: [...endingShapes(MUSTAFILUN), F.MUSTAFILUN_MAQTU, F.MUSTAFILUN_MAKHBUN_MAQTU],
          },
        ],
      },
      {
        name: 'مجزوء',
        hashw: [MUSTAFILUN],
        endings: [{ arud: endingShapes(MUSTAFILUN), darb: endingShapes(MUSTAFILUN) }],
      },
    ],
  },
  {
    key: 'ramal',
    title: 'الرمل',
    forms: [
      {
        name: '',
        hashw: [FAILATUN, FAILATUN],
        endings: [
          {
            arud: [F.FAILATUN_MAHDHUF, F.FAILATUN_MAKHBUN_MAHDHUF],
            darb: [
              ...endingShapes(FAILATUN),
              F.FAILATUN_MAQSUR,
              F.FAILATUN_MAKHBUN_MAQSUR,
              F.FAILATUN_MAHDHUF,
              F.FAILATUN_MAKHBUN_MAHDHUF,
            ],
          },
        ],
      },
      {
        name: 'مجزوء',
        hashw: [FAILATUN],
        endings: [
          {
            arud: endingShapes(FAILATUN),
            darb: [
              F.FAILATUN_MUSABBAGH,
              F.FAILATUN_MAKHBUN_MUSABBAGH,
              ...endingShapes(FAILATUN),
              F.FAILATUN_MAHDHUF,
              F.FAILATUN_MAKHBUN_MAHDHUF,
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'sari',
    title: 'السريع',
    forms: [
      {
        name: '',
        hashw: [MUSTAFILUN, MUSTAFILUN],
        endings: [
          {
            arud: [F.MAFULATU_MATWI_MAKSHUF],
            darb: [F.MAFULATU_MATWI_MAWQUF, F.MAFULATU_MATWI_MAKSHUF, F.MAFULATU_ASLAM],
          },
          { arud: [F.MAFULATU_MAKHBUL_MAKSHUF], darb: [F.MAFULATU_MAKHBUL_MAKSHUF, F.MAFULATU_ASLAM] },
        ],
      },
    ],
  },
  {
    key: 'munsarih',
    title: 'المنسرح',
    forms: [
      {
        name: '',
        hashw: [MUSTAFILUN, MAFULATU],
        endings: [
          {
            arud: [F.MUSTAFILUN, F.MUTAFILUN_MAKHBUN, F.MUSTAILUN],
            darb: [F.MUSTAILUN, F.MUSTAFILUN_MAQTU],
          },
        ],
      },
    ],
  },
  {
    key: 'khafif',
    title: 'الخفيف',
    forms: [
      {
        name: '',
        hashw: [FAILATUN, MUSTAFI_LUN],
        endings: [
          {
            arud: endingShapes(FAILATUN),
            darb: [...endingShapes(FAILATUN), F.FAILATUN_MUSHAATH, F.FAILATUN_MAHDHUF, F.FAILATUN_MAKHBUN_MAHDHUF],
          },
          {
            arud: [F.FAILATUN_MAHDHUF, F.FAILATUN_MAKHBUN_MAHDHUF],
            darb: [F.FAILATUN_MAHDHUF, F.FAILATUN_MAKHBUN_MAHDHUF],
          },
        ],
      },
      {
        name: 'مجزوء',
        hashw: [FAILATUN],
        endings: [
          {
            arud: endingShapes(MUSTAFI_LUN),
            darb: [...endingShapes(MUSTAFI_LUN), F.MUSTAFI_LUN_MAKHBUN_MAQSUR],
          },
        ],
      },
    ],
  },
  {
    key: 'mudari',
    title: 'المضارع',
    forms: [
      {
        name: '',
        // Its mafāʿīlun never comes sound: the ya and the nun are never both kept.
        hashw: [[F.MAFAILU, F.MAFAILUN_MAQBUD]],
        endings: [{ arud: [F.FAI_LATUN], darb: [F.FAI_LATUN] }],
      },
    ],
  },
  {
    key: 'muqtadab',
    title: 'المقتضب',
    forms: [
      {
        name: '',
        // Its mafʿūlātu never comes sound: the fa and the waw are never both kept.
        hashw: [[F.MAFULATU_MATWI, F.MAFULATU_MAKHBUN]],
        endings: [{ arud: [F.MUSTAILUN], darb: [F.MUSTAILUN] }],
      },
    ],
  },
  {
    key: 'mujtath',
    title: 'المجتث',
    forms: [
      {
        name: '',
        hashw: [MUSTAFI_LUN],
        endings: [
          {
            arud: endingShapes(FAILATUN),
            darb: [...endingShapes(FAILATUN), F.FAILATUN_MUSHAATH],
          },
        ],
      },
    ],
  },
  {
    key: 'mutaqarib',
    title: 'المتقارب',
    forms: [
      {
        name: '',
        hashw: [FAULUN, FAULUN, FAULUN],
        openings: [F.FAULUN_ATHLAM, F.FAULUN_ATHRAM],
        endings: [{ arud: [F.FAULUN, F.FAAL], darb: [F.FAULUN, F.FAUL_MAQSUR, F.FAAL, F.FA_ABTAR] }],
      },
      {
        name: 'مجزوء',
        hashw: [FAULUN, FAULUN],
        endings: [{ arud: [F.FAAL], darb: [F.FAAL, F.FA_ABTAR] }],
      },
    ],
  },
  {
    key: 'mutadarak',
    title: 'المتدارك',
    forms: [
      {
        name: '',
        hashw: [FAILUN_KHABAB, FAILUN_KHABAB, FAILUN_KHABAB],
        endings: [{ arud: FAILUN_KHABAB, darb: FAILUN_KHABAB }],
      },
      {
        name: 'مجزوء',
        hashw: [FAILUN_KHABAB, FAILUN_KHABAB],
        endings: [
          {
            arud: FAILUN_KHABAB,
            darb: [
              ...FAILUN_KHABAB,
              F.FAILUN_MURAFFAL,
              F.FAILUN_MAKHBUN_MURAFFAL,
              F.FAILUN_MUDHAYYAL,
              F.FAILUN_MAKHBUN_MUDHAYYAL,
            ],
          },
        ],
      },
    ],
  },
];

const BY_KEY = new Map(METRES.map((metre) => [metre.key, metre]));

export function metreByKey(key: string): Metre | undefined {
  return BY_KEY.get(key);
}
