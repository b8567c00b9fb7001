import type { SourcePoem, SourceQafiya } from './source-types';

/** The names the rhyme letters go by, for letters a poem uses before qafiyas.json lists them. */
const LETTER_NAMES: Readonly<Record<string, string>> = {
  ء: 'الهمزة',
  ا: 'الألف',
  ب: 'الباء',
  ت: 'التاء',
  ث: 'الثاء',
  ج: 'الجيم',
  ح: 'الحاء',
  خ: 'الخاء',
  د: 'الدال',
  ذ: 'الذال',
  ر: 'الراء',
  ز: 'الزاي',
  س: 'السين',
  ش: 'الشين',
  ص: 'الصاد',
  ض: 'الضاد',
  ط: 'الطاء',
  ظ: 'الظاء',
  ع: 'العين',
  غ: 'الغين',
  ف: 'الفاء',
  ق: 'القاف',
  ك: 'الكاف',
  ل: 'اللام',
  م: 'الميم',
  ن: 'النون',
  ه: 'الهاء',
  و: 'الواو',
  ي: 'الياء',
  ى: 'الألف المقصورة',
};

/**
 * The rhyme letters of qafiyas.json, followed by the Arabic letters that
 * poems rhyme on but the list lacks (named by their usual names), so that a
 * list lagging behind the poems does not stop the service. Anything that is
 * not an Arabic letter is left for the reference check to refuse.
 */
export function completeQafiyas(
  listed: readonly SourceQafiya[],
  poems: readonly SourcePoem[],
  warn: (message: string) => void,
): SourceQafiya[] {
  const known = new Set(listed.map((qafiya) => qafiya.letter));
  const added: SourceQafiya[] = [];
  for (const poem of poems) {
    const title = LETTER_NAMES[poem.qafiya];
    if (known.has(poem.qafiya) || title === undefined) continue;
    known.add(poem.qafiya);
    added.push({ letter: poem.qafiya, title });
  }
  if (added.length > 0)
    warn(
      `qafiyas.json lacks rhyme letters that poems use: ${added.map((q) => q.letter).join(' ')} (named by their usual names)`,
    );
  return [...listed, ...added];
}
