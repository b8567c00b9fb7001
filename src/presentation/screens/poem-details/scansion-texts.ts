import { isVowelledText } from '../../../arud/arabic-script';
import type { MetreMatch, VerseScansion } from '../../../arud/scan-verse';
import type { Tag } from '../../../models/common/tag';
import type { Poem } from '../../../models/poem/poem';

export const scansionTitle = 'تقطيع البيت';

/** The poem's metre, as its tags name it. */
export function poemBahr(poem: Poem): Tag | null {
  return poem.tags.find((tag) => tag.type === 'bahr' && tag.key !== null) ?? null;
}

/** «بحر البسيط», «مجزوء الكامل», «مخلّع البسيط». */
export function metreName({ metre, form }: MetreMatch): string {
  return form.name === '' ? `بحر ${metre.title}` : `${form.name} ${metre.title}`;
}

const quoted = (words: readonly string[]) => words.map((word) => `«${word}»`).join('، ');

/** What the sheet says of the verse, in plain words: whether it scans on the poem's metre, or why it cannot be scanned. */
export function scansionVerdict(scansion: VerseScansion, bahr: Tag | null, verseText: string): string[] {
  switch (scansion.kind) {
    case 'unvowelled':
      return isVowelledText(verseText)
        ? [`لا يمكن تقطيع هذا البيت لأن في بعض كلماته حروفًا بلا حركات: ${quoted(scansion.words.slice(0, 4))}.`]
        : ['لا يمكن تقطيع هذا البيت لأنه غير مشكول، والتقطيع يحتاج إلى بيت تام الشكل.'];
    case 'tooLong':
      return ['لا يمكن تقطيع هذا البيت لأنه أطول من أن يقوم على بحر من بحور الشعر.'];
    case 'scanned':
      return [`يستقيم البيت على ${metreName(scansion)}.`];
    case 'unscanned': {
      const lines =
        scansion.metre === null
          ? [bahr === null ? 'لم يُذكر بحر هذه القصيدة.' : `لا يعرف التقطيع الآلي بحر «${bahr.label ?? ''}».`]
          : [`لا يستقيم البيت على بحر ${scansion.metre.title} بالتقطيع الآلي.`];
      if (scansion.otherMetre !== null) {
        lines.push(
          `ويستقيم بالتقطيع الآلي على ${metreName(scansion.otherMetre)}، وقد يكون ذلك من خطأ في الشكل أو من رواية أخرى للبيت.`,
        );
      } else if (scansion.metre !== null) {
        lines.push('وقد يكون ذلك من خطأ في الشكل أو من رواية أخرى للبيت.');
      }
      return lines;
    }
  }
}

/** Each change the verse's feet take, with the feet it makes: «القبض: فَعُولُ، مَفاعِلُنْ». */
export function scansionChanges(match: MetreMatch): string[] {
  const feetByChange = new Map<string, string[]>();
  for (const hemistich of match.hemistichs) {
    for (const foot of hemistich.feet) {
      for (const change of foot.shape.changes) {
        const feet = feetByChange.get(change) ?? [];
        if (!feet.includes(foot.shape.name)) feet.push(foot.shape.name);
        feetByChange.set(change, feet);
      }
    }
  }
  const lines = [...feetByChange].map(([change, feet]) => `${change}: ${feet.join('، ')}`);
  if (match.hemistichs[0].feet.some((foot) => foot.tasri)) lines.push('التصريع: جاءت العروض على وزن الضرب');
  return lines;
}
