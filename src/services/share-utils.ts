import { maker, webSiteHost } from '../configs/constants';
import type { Verse } from '../models/poem/verse';
import { shareFile, shareText, type SharedFile, type ShareFileResult } from '../platform/share';
import { handleException } from './error-handling/failure';

/** Verses quoted in a poem's share text; the link leads to the rest. */
const sharedVerses = 10;

/** The poem's page on the web site, without scheme. */
export function getPoemWebUrl(key: string): string {
  return `${webSiteHost}/#/poems/${key}`;
}

/** Title, poet, the first verses and the link. */
export function getPoemShareString(key: string, title: string, poetName: string, verses: readonly Verse[]): string {
  const quoted = verses
    .slice(0, sharedVerses)
    .map((verse) => (verse.partB === null ? `${verse.partA ?? ''}\n` : `${verse.partA ?? ''}\n    ${verse.partB}`))
    .join('\n');
  return `${title} - ${poetName}\n\n${quoted}\n\nاقرأ المزيد من: ${getPoemWebUrl(key)}`;
}

/** The book's first page on the web site, without scheme. */
export function getBookWebUrl(key: string): string {
  return `${webSiteHost}/#/books/${key}/pages/1`;
}

export function getBookShareString(key: string, title: string): string {
  return `اقرأ كتاب ${title} من موقع قيرو\n\n${getBookWebUrl(key)}`;
}

/** The app's own share text: its maker and the web site's full address. */
export function getContactusShareString(): string {
  return `قيرو من ${maker.contactName}\nhttps://${webSiteHost}`;
}

/** Hands a share text, unchanged, to the platform's share sheet; what the platform refuses is logged. */
export function share(text: string): Promise<void> {
  return shareText(text, { onError: (error) => handleException('Share Failure', error) });
}

/** Hands a picture made on the device to the platform's share sheet, or its downloads; refusals are logged. */
export function sharePicture(file: SharedFile): Promise<ShareFileResult> {
  return shareFile(file, { onError: (error) => handleException('Share Failure', error) });
}
