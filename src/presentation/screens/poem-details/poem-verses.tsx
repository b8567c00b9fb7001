import { memo, useMemo, type CSSProperties } from 'react';
import type { Verse } from '../../../models/poem/verse';
import { WordSelectableText } from '../../widgets/word-selectable-text';
import styles from './poem-details-screen.module.css';

export const verseHighlightColor = '#C19968';

export interface PoemVersesProps {
  readonly verses: readonly Verse[];
  readonly landscape: boolean;
  /** Width of a hemistich's box in landscape: 42 % of the screen's width. */
  readonly hemistichWidth: number;
  readonly onWordTap: (word: string) => unknown;
  readonly onInfoTap: (verse: Verse) => void;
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
  readonly landscape: boolean;
  /** The two boxes of a landscape row: the start one, and the end one pushed to the far side. */
  readonly boxes: readonly [CSSProperties, CSSProperties];
  readonly onWordTap: (word: string) => unknown;
  readonly onInfoTap: (verse: Verse) => void;
}

// Each verse is one element with its hemistichs (and note button) right inside: a long poem has hundreds.
const VerseBlock = memo(function VerseBlock({ verse, landscape, boxes, onWordTap, onInfoTap }: VerseBlockProps) {
  const info = verse.info.length > 0 ? <InfoButton onTap={() => onInfoTap(verse)} /> : null;
  if (landscape) {
    return (
      <div className={styles.verseRow}>
        <Hemistich text={verse.partA} onWordTap={onWordTap} className={styles.hemistich} style={boxes[0]} />
        {info}
        <Hemistich text={verse.partB} onWordTap={onWordTap} className={styles.hemistich} style={boxes[1]} />
      </div>
    );
  }
  return (
    <div className={styles.verse}>
      <Hemistich text={verse.partA} onWordTap={onWordTap} className={styles.hemistich} />
      {info}
      <Hemistich text={verse.partB} onWordTap={onWordTap} className={`${styles.hemistich} ${styles.secondLine}`} />
    </div>
  );
});

/** The poem's verses, each as its two hemistichs, laid out by the screen's shape. */
export const PoemVerses = memo(function PoemVerses({
  verses,
  landscape,
  hemistichWidth,
  onWordTap,
  onInfoTap,
}: PoemVersesProps) {
  const boxes = useMemo(
    (): readonly [CSSProperties, CSSProperties] => [
      { width: hemistichWidth, flex: 'none' },
      { width: hemistichWidth, flex: 'none', marginInlineStart: 'auto' },
    ],
    [hemistichWidth],
  );
  return (
    <div className={styles.verses} data-testid="verses">
      {verses.map((verse, index) => (
        <VerseBlock
          key={index}
          verse={verse}
          landscape={landscape}
          boxes={boxes}
          onWordTap={onWordTap}
          onInfoTap={onInfoTap}
        />
      ))}
    </div>
  );
});
