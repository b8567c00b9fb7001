import { memo, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { Verse } from '../../../models/poem/verse';
import { useDrawnInSteps } from '../../hooks/use-drawn-in-steps';
import { useLongPress } from '../../hooks/use-long-press';
import { useScreenSize } from '../../hooks/use-screen-size';
import { useVerseTextScale } from '../../hooks/use-verse-text-scale';
import { arabicIndicDigits } from '../../utilities/arabic-digits';
import { WordSelectableText } from '../../widgets/word-selectable-text';
import styles from './poem-details-screen.module.css';

export const verseHighlightColor = '#C19968';

/** The height of the shortest verse at the smallest size (two lines, or one row on a phone held on its side), with the gap after it. */
const SHORTEST_VERSE_PX = { portrait: 85, landscape: 50 };
/** Verses drawn in each task after that: well under a long task on a slow phone. */
const VERSES_PER_STEP = 40;

export interface PoemVersesProps {
  readonly verses: readonly Verse[];
  readonly landscape: boolean;
  /** Width of a hemistich's box in landscape: 42 % of the screen's width. */
  readonly hemistichWidth: number;
  readonly onWordTap: (word: string) => unknown;
  readonly onInfoTap: (verse: Verse) => void;
  /** A long press on a verse, or the menu keys on one of its words: the verse's menu. */
  readonly onVerseMenu: (verse: Verse, index: number) => void;
  /** Learning by heart: which second hemistichs are hidden and which verses are known; absent when off. */
  readonly memorize?: VersesMemorizing;
}

export interface VersesMemorizing {
  readonly isHidden: (index: number) => boolean;
  readonly isKnown: (index: number) => boolean;
  readonly onReveal: (index: number) => void;
  readonly onToggleKnown: (index: number) => void;
}

/** A verse's mark of being known by heart: a toggle with its name. */
function KnownMark(props: { readonly index: number; readonly known: boolean; readonly onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.known}
      aria-pressed={props.known}
      aria-label={`حفظت البيت ${arabicIndicDigits(props.index + 1)}`}
      onClick={props.onToggle}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="9.5" strokeWidth="1.8" />
        <path d="M7.5 12.3l3 3 6-6.3" fill="none" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * A second hemistich out of sight: its text keeps its place, unseen, under a
 * veil that shows it when tapped (never a look-up of the word under it).
 */
function Veiled(props: {
  readonly index: number;
  readonly className: string;
  readonly style?: CSSProperties;
  readonly onReveal: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div className={`${styles.veiled} ${props.className}`} style={props.style}>
      <div className={styles.unseen} aria-hidden="true">
        {props.children}
      </div>
      <button
        type="button"
        className={styles.veil}
        aria-label={`أظهر الشطر الثاني من البيت ${arabicIndicDigits(props.index + 1)}`}
        onClick={props.onReveal}
      />
    </div>
  );
}

function InfoButton(props: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.info} aria-label="عن البيت" onClick={props.onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 10.5v6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        <circle cx="12" cy="7.4" r="1.3" fill="currentColor" />
      </svg>
    </button>
  );
}

function Hemistich(props: {
  readonly text: string | null;
  readonly onWordTap: (word: string) => unknown;
  readonly className: string;
  readonly style?: CSSProperties;
}) {
  return (
    <WordSelectableText
      text={props.text ?? ''}
      tapsEnabled
      highlightColor={verseHighlightColor}
      onWordTap={props.onWordTap}
      className={props.className}
      style={props.style}
    />
  );
}

interface VerseBlockProps {
  readonly verse: Verse;
  readonly index: number;
  readonly landscape: boolean;
  /** The two boxes of a landscape row: the start one, and the end one pushed to the far side. */
  readonly boxes: readonly [CSSProperties, CSSProperties];
  readonly onWordTap: (word: string) => unknown;
  readonly onInfoTap: (verse: Verse) => void;
  /** The second hemistich is out of sight. */
  readonly hidden: boolean;
  /** Whether the verse is marked as known; null when the marks are not shown. */
  readonly known: boolean | null;
  /** Stable across redraws, so that a verse shown or marked redraws that verse alone. */
  readonly onReveal?: (index: number) => void;
  readonly onToggleKnown?: (index: number) => void;
}

// Each verse is one element with its hemistichs (and note button) right inside: a long poem has hundreds.
const VerseBlock = memo(function VerseBlock({
  verse,
  index,
  landscape,
  boxes,
  onWordTap,
  onInfoTap,
  hidden,
  known,
  onReveal,
  onToggleKnown,
}: VerseBlockProps) {
  const info = verse.info.length > 0 ? <InfoButton onTap={() => onInfoTap(verse)} /> : null;
  const mark =
    known === null || onToggleKnown === undefined ? null : (
      <KnownMark index={index} known={known} onToggle={() => onToggleKnown(index)} />
    );
  const group = {
    role: 'group',
    'aria-label': `البيت ${arabicIndicDigits(index + 1)}`,
    'data-verse': index,
    'data-known': known === true ? true : undefined,
  };
  /** The second hemistich in its box, veiled while it is to be recalled. */
  const second = (className: string, style?: CSSProperties) =>
    hidden && onReveal !== undefined ? (
      <Veiled index={index} className={className} style={style} onReveal={() => onReveal(index)}>
        <Hemistich text={verse.partB} onWordTap={onWordTap} className={styles.hemistich} />
      </Veiled>
    ) : (
      <Hemistich
        text={verse.partB}
        onWordTap={onWordTap}
        className={`${styles.hemistich} ${className}`}
        style={style}
      />
    );
  if (landscape) {
    return (
      <div className={styles.verseRow} {...group}>
        <Hemistich text={verse.partA} onWordTap={onWordTap} className={styles.hemistich} style={boxes[0]} />
        {info}
        {mark}
        {second('', boxes[1])}
      </div>
    );
  }
  return (
    <div className={styles.verse} {...group}>
      <Hemistich text={verse.partA} onWordTap={onWordTap} className={styles.hemistich} />
      {mark === null ? (
        info
      ) : (
        <span className={styles.aside}>
          {info}
          {mark}
        </span>
      )}
      {second(styles.secondLine)}
    </div>
  );
});

interface VerseGroupProps extends Pick<VerseBlockProps, 'landscape' | 'boxes' | 'onWordTap' | 'onInfoTap'> {
  readonly verses: readonly Verse[];
  readonly start: number;
  readonly end: number;
  readonly memorize?: VersesMemorizing;
}

/**
 * A run of verses in a box of its own, laid out only near the screen: a new step of a long
 * poem draws its own group, and neither lays out nor compares the verses drawn before it.
 */
const VerseGroup = memo(function VerseGroup({
  verses,
  start,
  end,
  landscape,
  boxes,
  onWordTap,
  onInfoTap,
  memorize,
}: VerseGroupProps) {
  const blocks: ReactNode[] = [];
  for (let index = start; index < end; index++)
    blocks.push(
      <VerseBlock
        key={index}
        verse={verses[index]}
        index={index}
        landscape={landscape}
        boxes={boxes}
        onWordTap={onWordTap}
        onInfoTap={onInfoTap}
        hidden={memorize?.isHidden(index) ?? false}
        known={memorize === undefined ? null : memorize.isKnown(index)}
        onReveal={memorize?.onReveal}
        onToggleKnown={memorize?.onToggleKnown}
      />,
    );
  return (
    <div className={styles.verseGroup} style={{ '--group-verses': end - start } as CSSProperties}>
      {blocks}
    </div>
  );
});

/** The poem's verses, each as its two hemistichs, laid out by the screen's shape; a long poem drawn in steps. */
export const PoemVerses = memo(function PoemVerses({
  verses,
  landscape,
  hemistichWidth,
  onWordTap,
  onInfoTap,
  onVerseMenu,
  memorize,
}: PoemVersesProps) {
  const boxes = useMemo(
    (): readonly [CSSProperties, CSSProperties] => [
      { width: hemistichWidth, flex: 'none' },
      { width: hemistichWidth, flex: 'none', marginInlineStart: 'auto' },
    ],
    [hemistichWidth],
  );
  // One set of handlers for all the verses: a long poem has hundreds.
  const longPress = useLongPress((target) => {
    const block = target.closest('[data-verse]');
    const index = block === null ? -1 : Number(block.getAttribute('data-verse'));
    const verse = verses[index];
    if (verse !== undefined) onVerseMenu(verse, index);
  });
  const scale = useVerseTextScale();
  const sized = useMemo(() => ({ '--verse-scale': scale / 100 }) as CSSProperties, [scale]);
  // Drawn with the page: the verses a screen holds at the least. Kept from the first drawing on.
  const screenHeight = useScreenSize().height;
  const [firstVerses] = useState(() =>
    Math.max(6, Math.ceil(screenHeight / SHORTEST_VERSE_PX[landscape ? 'landscape' : 'portrait'])),
  );
  const drawn = useDrawnInSteps(verses, verses.length, firstVerses, VERSES_PER_STEP);
  // The first group is the first screen; each step after it adds one.
  const groups: ReactNode[] = [];
  for (let start = 0; start < drawn; start += start === 0 ? firstVerses : VERSES_PER_STEP) {
    const end = Math.min(drawn, start + (start === 0 ? firstVerses : VERSES_PER_STEP));
    groups.push(
      <VerseGroup
        key={start}
        verses={verses}
        start={start}
        end={end}
        landscape={landscape}
        boxes={boxes}
        onWordTap={onWordTap}
        onInfoTap={onInfoTap}
        memorize={memorize}
      />,
    );
  }
  return (
    <div
      className={styles.verses}
      style={sized}
      data-testid="verses"
      data-text-scale={scale}
      data-verses={verses.length}
      data-landscape={landscape}
      {...longPress}
    >
      {groups}
    </div>
  );
});
