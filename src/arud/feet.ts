/**
 * The feet (تفعيلات) and the shapes the permitted changes give them, in the
 * pattern of moving (/) and quiescent (0) letters. A shape is named as the
 * prosodists name it: a foot changed by a zihaf keeps its own letters
 * («مُتَفْعِلُنْ»), one cut short by an ʿilla is named by the foot it then
 * sounds like («مفاعي» is «فَعُولُنْ»).
 */
export interface FootShape {
  readonly name: string;
  readonly pattern: string;
  /** The zihafat and ʿilal that make this shape from the foot; none for the sound foot. */
  readonly changes: readonly string[];
}

const shape = (name: string, pattern: string, ...changes: string[]): FootShape => ({ name, pattern, changes });

export const FAULUN = shape('فَعُولُنْ', '//0/0');
export const FAULU = shape('فَعُولُ', '//0/', 'القبض');
/** The kharm of faʿūlun, at the start of a hemistich only: its fa dropped («عولن»). */
export const FAULUN_ATHLAM = shape('فَعْلُنْ', '/0/0', 'الثلم');
export const FAULUN_ATHRAM = shape('فَعْلُ', '/0/', 'الثرم');
export const FAUL_MAQSUR = shape('فَعُولْ', '//00', 'القصر');
export const FAAL = shape('فَعَلْ', '//0', 'الحذف');
export const FA_ABTAR = shape('فَعْ', '/0', 'البتر');

export const MAFAILUN = shape('مَفاعِيلُنْ', '//0/0/0');
export const MAFAILUN_MAQBUD = shape('مَفاعِلُنْ', '//0//0', 'القبض');
export const MAFAILU = shape('مَفاعِيلُ', '//0/0/', 'الكف');
export const MAFAILUN_MAHDHUF = shape('فَعُولُنْ', '//0/0', 'الحذف');

export const FAILUN = shape('فاعِلُنْ', '/0//0');
export const FAILUN_MAKHBUN = shape('فَعِلُنْ', '///0', 'الخبن');
export const FAILUN_MAQTU = shape('فَعْلُنْ', '/0/0', 'القطع');
export const FAILUN_MUSHAATH = shape('فَعْلُنْ', '/0/0', 'التشعيث');
export const FAILUN_MUDHAYYAL = shape('فاعِلانْ', '/0//00', 'التذييل');
export const FAILUN_MAKHBUN_MUDHAYYAL = shape('فَعِلانْ', '///00', 'الخبن', 'التذييل');
export const FAILUN_MURAFFAL = shape('فاعِلاتُنْ', '/0//0/0', 'الترفيل');
export const FAILUN_MAKHBUN_MURAFFAL = shape('فَعِلاتُنْ', '///0/0', 'الخبن', 'الترفيل');

export const MUSTAFILUN = shape('مُسْتَفْعِلُنْ', '/0/0//0');
export const MUTAFILUN_MAKHBUN = shape('مُتَفْعِلُنْ', '//0//0', 'الخبن');
export const MUSTAILUN = shape('مُسْتَعِلُنْ', '/0///0', 'الطي');
export const MUTAILUN = shape('مُتَعِلُنْ', '////0', 'الخبل');
export const MUSTAFILUN_MAQTU = shape('مَفْعُولُنْ', '/0/0/0', 'القطع');
export const MUSTAFILUN_MAKHBUN_MAQTU = shape('فَعُولُنْ', '//0/0', 'الخبن', 'القطع');
export const MUSTAFILAN = shape('مُسْتَفْعِلانْ', '/0/0//00', 'التذييل');
export const MUTAFILAN = shape('مُتَفْعِلانْ', '//0//00', 'الخبن', 'التذييل');

export const FAILATUN = shape('فاعِلاتُنْ', '/0//0/0');
export const FAILATUN_MAKHBUN = shape('فَعِلاتُنْ', '///0/0', 'الخبن');
export const FAILATU = shape('فاعِلاتُ', '/0//0/', 'الكف');
export const FAILATU_MASHKUL = shape('فَعِلاتُ', '///0/', 'الشكل');
export const FAILATUN_MAHDHUF = shape('فاعِلُنْ', '/0//0', 'الحذف');
export const FAILATUN_MAKHBUN_MAHDHUF = shape('فَعِلُنْ', '///0', 'الخبن', 'الحذف');
export const FAILATUN_MAQSUR = shape('فاعِلانْ', '/0//00', 'القصر');
export const FAILATUN_MAKHBUN_MAQSUR = shape('فَعِلانْ', '///00', 'الخبن', 'القصر');
export const FAILATUN_ABTAR = shape('فَعْلُنْ', '/0/0', 'البتر');
export const FAILATUN_MUSABBAGH = shape('فاعِلاتانْ', '/0//0/00', 'التسبيغ');
export const FAILATUN_MAKHBUN_MUSABBAGH = shape('فَعِلاتانْ', '///0/00', 'الخبن', 'التسبيغ');
export const FAILATUN_MUSHAATH = shape('مَفْعُولُنْ', '/0/0/0', 'التشعيث');

export const MUFAALATUN = shape('مُفاعَلَتُنْ', '//0///0');
export const MUFAALTUN = shape('مُفاعَلْتُنْ', '//0/0/0', 'العصب');
export const MUFAATUN = shape('مُفاعَتُنْ', '//0//0', 'العقل');
export const MUFAALTU = shape('مُفاعَلْتُ', '//0/0/', 'النقص');
export const MUFAALATUN_MAQTUF = shape('فَعُولُنْ', '//0/0', 'القطف');

export const MUTAFAILUN = shape('مُتَفاعِلُنْ', '///0//0');
export const MUTFAILUN = shape('مُتْفاعِلُنْ', '/0/0//0', 'الإضمار');
export const MUFAILUN_MAWQUS = shape('مُفاعِلُنْ', '//0//0', 'الوقص');
export const MUTFAILUN_MAKHZUL = shape('مُتْفَعِلُنْ', '/0///0', 'الخزل');
export const MUTAFAILUN_MAQTU = shape('فَعِلاتُنْ', '///0/0', 'القطع');
export const MUTFAILUN_MAQTU = shape('مَفْعُولُنْ', '/0/0/0', 'الإضمار', 'القطع');
export const MUTAFAILUN_AHADHDH = shape('فَعِلُنْ', '///0', 'الحذذ');
export const MUTFAILUN_AHADHDH = shape('فَعْلُنْ', '/0/0', 'الإضمار', 'الحذذ');
export const MUTAFAILATUN = shape('مُتَفاعِلاتُنْ', '///0//0/0', 'الترفيل');
export const MUTFAILATUN = shape('مُتْفاعِلاتُنْ', '/0/0//0/0', 'الإضمار', 'الترفيل');
export const MUTAFAILAN = shape('مُتَفاعِلانْ', '///0//00', 'التذييل');
export const MUTFAILAN = shape('مُتْفاعِلانْ', '/0/0//00', 'الإضمار', 'التذييل');

export const MAFULATU = shape('مَفْعُولاتُ', '/0/0/0/');
export const MAFULATU_MATWI = shape('مَفْعُلاتُ', '/0//0/', 'الطي');
export const MAFULATU_MAKHBUN = shape('مَعُولاتُ', '//0/0/', 'الخبن');
export const MAFULATU_MAKHBUL = shape('مَعُلاتُ', '///0/', 'الخبل');
export const MAFULATU_MATWI_MAKSHUF = shape('فاعِلُنْ', '/0//0', 'الطي', 'الكشف');
export const MAFULATU_MATWI_MAWQUF = shape('فاعِلانْ', '/0//00', 'الطي', 'الوقف');
export const MAFULATU_MAKHBUL_MAKSHUF = shape('فَعِلُنْ', '///0', 'الخبل', 'الكشف');
export const MAFULATU_ASLAM = shape('فَعْلُنْ', '/0/0', 'الصلم');

export const MUSTAFI_LUN = shape('مُسْتَفْعِ لُنْ', '/0/0//0');
export const MUTAFI_LUN = shape('مُتَفْعِ لُنْ', '//0//0', 'الخبن');
export const MUSTAFI_LU = shape('مُسْتَفْعِ لُ', '/0/0//', 'الكف');
export const MUTAFI_LU = shape('مُتَفْعِ لُ', '//0//', 'الشكل');
export const MUSTAFI_LUN_MAKHBUN_MAQSUR = shape('فَعُولُنْ', '//0/0', 'الخبن', 'القصر');

export const FAI_LATUN = shape('فاعِ لاتُنْ', '/0//0/0');
