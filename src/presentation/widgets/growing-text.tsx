import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { firstPieces, TEXT_PIECE_LENGTH } from '../utilities/text-pieces';
import { scrollParent } from './scroll-parent';
import styles from './growing-text.module.css';

/** Pieces drawn at first, and each time the end of those drawn comes near the view. */
const FIRST_PIECES = 3;
const MORE_PIECES = 3;
/** How far below the view the end of the pieces drawn calls for more: two screens. */
const REACH = '0px 0px 200% 0px';

export interface GrowingTextProps {
  readonly text: string;
  /** Draws one piece of the text; a text of one piece is drawn by it alone, as it would be without this. */
  readonly renderPiece: (piece: string, index: number) => ReactNode;
  /** The box around the pieces of a long text (its size in a row, say). */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly pieceLength?: number;
}

/**
 * A text of any length, drawn a few screens at a time: a long one in pieces, of which those
 * near the view are drawn first and more as the reader comes near their end, so that a text of
 * megabytes opens as fast as a short one and never holds the page. Cut between words.
 */
export function GrowingText({
  text,
  renderPiece,
  className,
  style,
  pieceLength = TEXT_PIECE_LENGTH,
}: GrowingTextProps) {
  // Where the browser cannot tell what is near, the whole text is drawn.
  const observing = typeof IntersectionObserver !== 'undefined';
  const [grown, setGrown] = useState({ text, count: FIRST_PIECES });
  // Another text starts again at its top.
  const count = !observing ? Infinity : grown.text === text ? grown.count : FIRST_PIECES;
  const { pieces, more } = useMemo(() => firstPieces(text, count, pieceLength), [text, count, pieceLength]);
  const end = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const element = end.current;
    if (element === null || !observing) return;
    // Made again after each growth, so that an end still near after it calls for more at once.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setGrown({ text, count: count + MORE_PIECES });
      },
      { root: scrollParent(element), rootMargin: REACH },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [observing, text, count]);

  if (!more && pieces.length <= 1) return renderPiece(text, 0);
  return (
    <div className={className} style={style}>
      {pieces.map((piece, index) => (
        <div key={index} className={styles.piece}>
          {renderPiece(piece, index)}
        </div>
      ))}
      {more && <span ref={end} className={styles.end} aria-hidden="true" />}
    </div>
  );
}
