import type { ReactElement } from 'react';
import { toast } from 'sonner';
import { appTitle } from '../../../configs/constants';
import type { Poem } from '../../../models/poem/poem';
import type { Verse } from '../../../models/poem/verse';
import { handleException } from '../../../services/error-handling/failure';
import { sharePicture } from '../../../services/share-utils';
import { copyToClipboard, getVerseCopyString } from '../../../services/verse-text';
import { showQiroBottomSheet } from '../../navigation/bottom-sheet';
import { excerpt } from '../../utilities/text-pieces';
import { CopyBareIcon, CopyIcon, PictureIcon, ScansionIcon } from './verse-action-icons';
import { drawVerseCard } from './verse-card';
import { ScansionSheet } from './scansion-sheet';
import { poemBahr, scansionTitle } from './scansion-texts';

/** The verse a menu was opened on, with its poem. */
export interface VerseMenuContext {
  readonly poem: Poem;
  readonly verse: Verse;
  /** Its place in the poem, from 0. */
  readonly index: number;
  /** The sheets it opens are dark. */
  readonly dark: boolean;
}

/** One row of the verse menu. */
export interface VerseAction {
  readonly label: string;
  readonly icon: ReactElement;
  /** Whether the row is offered for this verse; always when left out. */
  readonly applies?: (context: VerseMenuContext) => boolean;
  /** Runs once the menu has closed (so it may open a sheet of its own). */
  readonly run: (context: VerseMenuContext) => unknown;
}

export const verseCopiedMessage = 'تم نسخ البيت';
export const verseCopyFailedMessage = 'تعذر نسخ البيت';

async function copyVerse({ poem, verse }: VerseMenuContext, tashkeel: boolean): Promise<void> {
  const text = getVerseCopyString(verse, poem.title, poem.writer?.label ?? '', { tashkeel });
  if (await copyToClipboard(text)) toast(verseCopiedMessage);
  else toast.error(verseCopyFailedMessage);
}

export const verseImageSavedMessage = 'حُفظت صورة البيت في التنزيلات';
export const verseImageFailedMessage = 'تعذرت مشاركة صورة البيت';

/** A name for the picture's file: the poem's key in letters, digits and dashes, and the verse's place. */
export function verseImageName(poemKey: string, index: number): string {
  const key = poemKey.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '') || 'bayt';
  return `qiro-${key.slice(0, 60)}-${index + 1}.png`;
}

async function shareVerseImage({ poem, verse, index, dark }: VerseMenuContext): Promise<void> {
  let data: Blob;
  try {
    data = await drawVerseCard({
      // A picture holds a verse: of a text of megabytes, its start.
      partA: excerpt(verse.partA ?? ''),
      partB: excerpt(verse.partB ?? ''),
      title: poem.title,
      poet: poem.writer?.label ?? '',
      appName: appTitle,
      dark,
    });
  } catch (error) {
    handleException('Verse Picture Failure', error);
    toast.error(verseImageFailedMessage);
    return;
  }
  const result = await sharePicture({ name: verseImageName(poem.key, index), type: 'image/png', data });
  if (result === 'downloaded') toast(verseImageSavedMessage);
  else if (result === 'failed') toast.error(verseImageFailedMessage);
}

/** The verse menu's rows, in order. */
export const verseActions: readonly VerseAction[] = [
  { label: 'نسخ البيت', icon: <CopyIcon />, run: (context) => copyVerse(context, true) },
  { label: 'نسخ البيت بلا تشكيل', icon: <CopyBareIcon />, run: (context) => copyVerse(context, false) },
  { label: 'مشاركة البيت كصورة', icon: <PictureIcon />, run: shareVerseImage },
  {
    label: scansionTitle,
    icon: <ScansionIcon />,
    run: ({ poem, verse, dark }) =>
      showQiroBottomSheet(<ScansionSheet verse={verse} bahr={poemBahr(poem)} />, dark, { label: scansionTitle }),
  },
];
