import {
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { useScreenSize } from '../hooks/use-screen-size';
import { GrowingText } from './growing-text';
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

/** The tappable word an event happened on, or null. */
function wordOf(target: EventTarget): HTMLElement | null {
  const word = target instanceof Element ? target.closest('[role="button"]') : null;
  return word instanceof HTMLElement ? word : null;
}

/** The piece a word element shows: its place among the view's pieces. */
function pieceIndex(view: HTMLElement, word: HTMLElement): number {
  const piece = word.parentElement === view ? word : word.parentElement;
  return piece === null ? -1 : Array.prototype.indexOf.call(view.children, piece);
}

/** Where a key leads from a word of a right-to-left view: left to the next one, right to the one before, or an end. */
function nextWord(view: HTMLElement, from: HTMLElement, key: string): HTMLElement | null {
  const words = [...view.querySelectorAll<HTMLElement>('[role="button"]')];
  const at = words.indexOf(from);
  switch (key) {
    case 'ArrowLeft':
      return words[at + 1] ?? null;
    case 'ArrowRight':
      return at > 0 ? words[at - 1] : null;
    case 'Home':
      return words[0] ?? null;
    case 'End':
      return words.at(-1) ?? null;
    default:
      return null;
  }
}

/**
 * A text whose every word can be tapped (or chosen with the keyboard) and is
 * then highlighted. A word is a plain element that carries its separator: the
 * view has one tap and one key handler for all its words, and one tab stop,
 * from which the arrow keys move between the words. A text of more than a few
 * screens is drawn a few screens at a time, each piece with words of its own.
 */
export function WordSelectableText(props: WordSelectableTextProps) {
  const { text, className, style } = props;
  return (
    <GrowingText
      text={text}
      className={className}
      style={style}
      renderPiece={(piece) =>
        piece === text ? (
          <SelectableWords {...props} />
        ) : (
          <SelectableWords {...props} text={piece} className={undefined} style={undefined} />
        )
      }
    />
  );
}

function SelectableWords(props: WordSelectableTextProps) {
  const { text, onWordTap, tapsEnabled } = props;
  const screen = useScreenSize();
  const isLandscape = screen.width > screen.height;
  const pieces = useMemo(() => splitWords(text), [text]);
  const [selection, setSelection] = useState<Selection>({ text, index: -1 });
  // A selection made on another text does not carry over to this one.
  const selected = selection.text === text ? selection.index : -1;
  const latestTap = useRef(0);

  const tap = (index: number) => {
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
      if (latestTap.current === tapNumber) setSelection({ text, index: -1 });
    });
  };

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const word = wordOf(event.target);
    if (word === null) return;
    // A drag that selected text is not a tap.
    const current = window.getSelection();
    if (event.detail > 0 && current && !current.isCollapsed && current.toString() !== '') return;
    tap(pieceIndex(event.currentTarget, word));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const word = wordOf(event.target);
    if (word === null) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap(pieceIndex(event.currentTarget, word));
      return;
    }
    const next = nextWord(event.currentTarget, word, event.key);
    if (next === null) return;
    event.preventDefault();
    // Words past the first are reached by the arrows only.
    next.tabIndex = -1;
    next.focus();
  };

  const handlers = tapsEnabled ? { onClick, onKeyDown } : undefined;
  const highlight = props.highlightColor ?? defaultHighlightColor;
  const firstWord = tapsEnabled ? pieces.findIndex((piece) => displayedPiece(piece).trim() !== '') : -1;

  /** Piece `index` as one element; `separator` follows its text (outside the highlight). */
  const word = (index: number, separator: string): ReactNode => {
    const shown = displayedPiece(pieces[index]);
    if (!tapsEnabled || shown.trim() === '') return <span key={index}>{shown + separator}</span>;
    const tabIndex = index === firstWord ? 0 : undefined;
    if (index !== selected) {
      return (
        <span key={index} role="button" tabIndex={tabIndex}>
          {shown + separator}
        </span>
      );
    }
    return (
      <span key={index} role="button" tabIndex={tabIndex} aria-pressed="true">
        <span className={styles.highlight} style={{ backgroundColor: highlight }}>
          {shown}
        </span>
        {separator}
      </span>
    );
  };

  const className = (layout: string) => (props.className ? `${layout} ${props.className}` : layout);

  if (isLandscape) {
    const last = pieces.length - 1;
    return (
      <div dir="rtl" className={className(styles.row)} style={props.style} {...handlers}>
        {pieces.map((_, index) => (
          <span key={index} className={index === 0 || index === last ? styles.edge : styles.middle}>
            {word(index, '')}
          </span>
        ))}
      </div>
    );
  }
  return (
    <p dir="rtl" className={className(styles.portrait)} style={props.style} {...handlers}>
      {pieces.map((piece, index) => word(index, piece.includes(lineMarker) ? '\n\n' : ' '))}
    </p>
  );
}
