import type { ReactElement } from 'react';
import { toast } from 'sonner';
import type { Poem } from '../../../models/poem/poem';
import type { Verse } from '../../../models/poem/verse';
import { copyToClipboard, getVerseCopyString } from '../../../services/verse-text';
import { showQiroBottomSheet } from '../../navigation/bottom-sheet';
import { CopyBareIcon, CopyIcon, ScansionIcon } from './verse-action-icons';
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

/** The verse menu's rows, in order. */
export const verseActions: readonly VerseAction[] = [
  { label: 'نسخ البيت', icon: <CopyIcon />, run: (context) => copyVerse(context, true) },
  { label: 'نسخ البيت بلا تشكيل', icon: <CopyBareIcon />, run: (context) => copyVerse(context, false) },
  {
    label: scansionTitle,
    icon: <ScansionIcon />,
    run: ({ poem, verse, dark }) =>
      showQiroBottomSheet(<ScansionSheet verse={verse} bahr={poemBahr(poem)} />, dark, { label: scansionTitle }),
  },
];
