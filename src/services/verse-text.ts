import type { Verse } from '../models/poem/verse';
import { copyText } from '../platform/clipboard';
import { handleException } from './error-handling/failure';

/**
 * The vowel signs a reader may want gone, and nothing that spells a letter:
 * the three tanwins, fatha, damma, kasra, shadda, sukun (U+064B..U+0652), a
 * stray madda and the rarer vowel signs (U+0653, U+0656..U+065F), the dagger
 * alef (U+0670), the Quranic annotation marks (U+06D6..U+06DC, U+06DF..U+06E4,
 * U+06E7, U+06E8, U+06EA..U+06ED) and the tatweel (U+0640). A hamza written as
 * a mark (U+0654, U+0655) is kept: where it does not join its carrier into
 * one letter it is the hamza itself.
 */
const tashkeel = /[\u064B-\u0653\u0656-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\u0640]/gu;

/** The text without its vowel marks; the letters stay, a hamza or madda written apart joined to its alef first. */
export function stripTashkeel(text: string): string {
  return text.normalize('NFC').replace(tashkeel, '');
}

export interface VerseCopyOptions {
  /** False to copy the letters only. */
  readonly tashkeel: boolean;
}

/**
 * A verse as the clipboard gets it: the first hemistich, the second on the
 * next line (left out when the verse has none), the poem's title, then
 * "— " and the poet (left out when the poem has no poet).
 */
export function getVerseCopyString(verse: Verse, title: string, poetName: string, options: VerseCopyOptions): string {
  const lines = [verse.partA ?? '', verse.partB ?? '', title, poetName === '' ? '' : `— ${poetName}`]
    .map((line) => line.trim())
    .filter((line, index) => index === 0 || line !== '');
  const text = lines.join('\n');
  return options.tashkeel ? text : stripTashkeel(text);
}

/** Copies a text to the clipboard; false (the refusal logged) when the platform would not take it. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await copyText(text);
    return true;
  } catch (error) {
    handleException('Clipboard Failure', error);
    return false;
  }
}
