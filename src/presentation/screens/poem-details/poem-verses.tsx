import { memo } from 'react';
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

function Hemistich(props: { readonly text: string | null; readonly onWordTap: (word: string) => unknown; readonly className?: string }) {
  return (
    <WordSelectableText
      text={props.text ?? ''}
      tapsEnabled
      highlightColor={verseHighlightColor}
      onWordTap={props.onWordTap}
      className={props.className ? `${styles.hemistich} ${props.className}` : styles.hemistich}
    />
  );
}

const VerseBlock = memo(function VerseBlock({
  verse,
  landscape,
  hemistichWidth,
  onWordTap,
  onInfoTap,
}: Omit<PoemVersesProps, 'verses'> & { readonly verse: Verse }) {
  const info = verse.info.length > 0 ? <InfoButton onTap={() => onInfoTap(verse)} /> : null;
  if (landscape) {
    return (
      <div className={styles.verseRow}>
        <div className={styles.box} style={{ width: hemistichWidth }}>
          <Hemistich text={verse.partA} onWordTap={onWordTap} />
        </div>
        {info}
        <div className={styles.free} />
        <div className={styles.box} style={{ width: hemistichWidth }}>
          <Hemistich text={verse.partB} onWordTap={onWordTap} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.verse}>
      <div className={styles.firstLine}>
        <div className={styles.fill}>
          <Hemistich text={verse.partA} onWordTap={onWordTap} />
        </div>
        {info}
      </div>
      <Hemistich text={verse.partB} onWordTap={onWordTap} className={styles.end} />
    </div>
  );
});

/** The poem's verses, each as its two hemistichs, laid out by the screen's shape. */
export const PoemVerses = memo(function PoemVerses({ verses, ...rest }: PoemVersesProps) {
  return (
    <div className={styles.verses} data-testid="verses">
      {verses.map((verse, index) => (
        <VerseBlock key={index} verse={verse} {...rest} />
      ))}
    </div>
  );
});
