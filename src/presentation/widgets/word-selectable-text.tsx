import { Fragment, useEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { useScreenSize } from '../hooks/use-screen-size';
import { displayedPiece, lineMarker, splitWords, tappedWord } from './word-pieces';
import styles from './word-selectable-text.module.css';

export const defaultHighlightColor = 'rgba(233, 30, 99, 0.3)';

export interface WordSelectableTextProps {
  readonly text: string;
  /** Called with the tapped word and its index; the highlight stays until it completes. */
  readonly onWordTap?: (word: string, index: number) => unknown;
  readonly highlightColor?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly tapsEnabled: boolean;
}

interface Selection {
  readonly text: string;
  readonly index: number;
}

/** A text whose every word can be tapped (or chosen with the keyboard) and is then highlighted. */
export function WordSelectableText(props: WordSelectableTextProps) {
  const { text, onWordTap, tapsEnabled } = props;
  const screen = useScreenSize();
  const isLandscape = screen.width > screen.height;
  const pieces = useMemo(() => splitWords(text), [text]);
  const [selection, setSelection] = useState<Selection>({ text, index: -1 });
  // A selection made on another text does not carry over to this one.
  const selected = selection.text === text ? selection.index : -1;
  const latestTap = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = (index: number) => {
    if (!tapsEnabled) return;
    const tapNumber = ++latestTap.current;
    if (index === selected) {
      setSelection({ text, index: -1 });
      return;
    }
    // Commit the highlight before the handler runs, so it shows in the next frame.
    flushSync(() => setSelection({ text, index }));
    if (!onWordTap) return;
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(onWordTap(tappedWord(pieces[index]), index));
    } catch (error) {
      done = Promise.reject(error);
    }
    // A failing handler still clears the highlight; its error goes on to the app's handler.
    void done.finally(() => {
      if (mounted.current && latestTap.current === tapNumber) setSelection({ text, index: -1 });
    });
  };

  const pieceProps = (index: number) => {
    const shown = displayedPiece(pieces[index]);
    const isSelected = index === selected;
    const background: CSSProperties = {
      backgroundColor: isSelected ? (props.highlightColor ?? defaultHighlightColor) : 'transparent',
    };
    if (!tapsEnabled || shown.trim() === '') {
      return { className: styles.word, style: background, children: shown };
    }
    return {
      className: `${styles.word} ${styles.tappable}`,
      style: background,
      children: shown,
      role: 'button',
      tabIndex: 0,
      'aria-pressed': isSelected,
      onClick: (event: MouseEvent) => {
        // A drag that selected text is not a tap.
        const current = window.getSelection();
        if (event.detail > 0 && current && !current.isCollapsed && current.toString() !== '') return;
        tap(index);
      },
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        tap(index);
      },
    };
  };

  const className = (layout: string) => (props.className ? `${layout} ${props.className}` : layout);

  if (isLandscape) {
    const last = pieces.length - 1;
    return (
      <div dir="rtl" className={className(styles.row)} style={props.style}>
        {pieces.map((_, index) => (
          <span key={index} className={index === 0 || index === last ? styles.edge : styles.middle}>
            <span {...pieceProps(index)} />
          </span>
        ))}
      </div>
    );
  }
  return (
    <p dir="rtl" className={className(styles.portrait)} style={props.style}>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          <span {...pieceProps(index)} />
          {piece.includes(lineMarker) ? '\n\n' : ' '}
        </Fragment>
      ))}
    </p>
  );
}
