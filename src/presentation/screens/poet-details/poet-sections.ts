import type { Content } from '../../../models/common/content';
import type { Diwan } from '../../../models/diwan/diwan';
import type { Poem } from '../../../models/poem/poem';
import type { PoemBahrStatistics } from '../../../models/poet/poem-bahr-statistics';
import type { PoemStatistics } from '../../../models/poet/poem-statistics';
import type { Poet } from '../../../models/poet/poet';
import type { PoetDiwans } from '../../../models/poet/poet-diwans';

/** A text in its masculine and its feminine form. */
type Gendered = readonly [male: string, female: string];

const both = (text: string): Gendered => [text, text];

interface SectionTitles {
  readonly heading: Gendered;
  /** The drawer's entry for the section; none for a section the drawer does not list. */
  readonly entry: Gendered | null;
}

const anchored = (heading: Gendered, entry: Gendered = heading): SectionTitles => ({ heading, entry });
const unanchored = (heading: Gendered): SectionTitles => ({ heading, entry: null });

/** The sections of a poet's page, in the order they stand on it. */
const TITLES = {
  about: anchored(['نبذة عن الشاعر', 'نبذة عن الشاعرة'], ['عن الشاعر', 'عن الشاعرة']),
  diwans: anchored(both('الدواوين')),
  poems: anchored(both('القصائد')),
  bahrs: unanchored(both('البحور')),
  qafiyas: unanchored(both('القوافي')),
  family: anchored(['أسمه ونسبه', 'أسمها ونسبها'], ['اسْمُهُ ونسبُه', 'اسْمُهُا ونسبُها']),
  lifeAndPersonality: anchored(['حَياتُه وشخصيَّتُه', 'حَياتُها وشخصيَّتُها']),
  deathStory: anchored(['وفاتُه', 'وفاتُها']),
  poetPosition: anchored(['مَكانَتُه الشِّعْرِيَّة', 'مَكانَتُها الشِّعْرِيَّة']),
  distinctWorks: anchored(['عُيون شعره', 'عُيون شعرها']),
  otherWorks: anchored(both('أعمالٌ أخرى')),
  saidOnHim: anchored(['قيلَ عنه', 'قيلَ عنها']),
  // Heads the three that follow it; its entry reaches their group.
  readMore: anchored(both('اقرأ أكثر')),
  sources: unanchored(['مصادر ترجمته', 'مصادر ترجمتها']),
  diwanCopies: unanchored(both('طبعات الديوان')),
  studiesAbout: unanchored(['دراسات حوله', 'دراسات حولها']),
  contemporaries: unanchored(['شعراء عاصروا الشاعر', 'شعراء عاصروا الشاعرة']),
} as const satisfies Record<string, SectionTitles>;

export type PoetSectionId = keyof typeof TITLES;

/** What a section holds. */
export type PoetSectionBody =
  | { readonly kind: 'content'; readonly content: readonly Content[] }
  | { readonly kind: 'diwans'; readonly diwans: readonly Diwan[] }
  | { readonly kind: 'poems'; readonly poems: readonly Poem[] }
  | { readonly kind: 'bahrs'; readonly bahrs: readonly PoemBahrStatistics[] }
  | { readonly kind: 'qafiyas'; readonly letters: readonly string[] }
  | { readonly kind: 'contemporaries'; readonly poets: readonly Poet[] };

export interface PoetSection {
  readonly id: PoetSectionId;
  readonly heading: string;
  /** The drawer's entry that jumps to this section; null when the drawer does not list it. */
  readonly entry: string | null;
  readonly body: PoetSectionBody;
}

/** How many of the poet's poems the page shows; the header's link leads to all of them. */
export const POEMS_SHOWN = 3;

const text = (content: readonly Content[]): PoetSectionBody | null =>
  content.length > 0 ? { kind: 'content', content } : null;

/**
 * The sections of the page that have something to show, in page order, with
 * the headings and drawer entries in the poet's gender.
 */
export function poetSections(
  poet: Poet,
  diwansAndPoems: PoetDiwans | null,
  statistics: PoemStatistics | null,
): PoetSection[] {
  const diwans = diwansAndPoems?.listOfDiwans?.items ?? [];
  const poems = diwansAndPoems?.listOfPoems?.items ?? [];
  const bahrs = statistics?.poemBahrStatistics ?? [];
  const letters = Object.keys(statistics?.qafiyaStatistic ?? {});
  const readMoreGroup = [poet.readMore, poet.sources, poet.diwanCopies, poet.studiesAbout].some((c) => c.length > 0);

  const bodies: { readonly [S in PoetSectionId]: PoetSectionBody | null } = {
    about: text(poet.content),
    diwans: diwans.length > 0 ? { kind: 'diwans', diwans } : null,
    poems: poems.length > 0 ? { kind: 'poems', poems: poems.slice(0, POEMS_SHOWN) } : null,
    bahrs: bahrs.length > 0 ? { kind: 'bahrs', bahrs } : null,
    qafiyas: letters.length > 0 ? { kind: 'qafiyas', letters } : null,
    family: text(poet.family),
    lifeAndPersonality: text(poet.lifeAndPersonality),
    deathStory: text(poet.deathStory),
    poetPosition: text(poet.poetPosition),
    distinctWorks: text(poet.distinctWorks),
    otherWorks: text(poet.otherWorks),
    saidOnHim: text(poet.saidOnHim),
    // Shown for its group even when its own body is empty.
    readMore: readMoreGroup ? { kind: 'content', content: poet.readMore } : null,
    sources: text(poet.sources),
    diwanCopies: text(poet.diwanCopies),
    studiesAbout: text(poet.studiesAbout),
    contemporaries: poet.others.length > 0 ? { kind: 'contemporaries', poets: poet.others } : null,
  };

  const form = poet.gender ? 0 : 1;
  const sections: PoetSection[] = [];
  for (const id of Object.keys(TITLES) as PoetSectionId[]) {
    const body = bodies[id];
    if (body === null) continue;
    const titles: SectionTitles = TITLES[id];
    sections.push({ id, heading: titles.heading[form], entry: titles.entry?.[form] ?? null, body });
  }
  return sections;
}
