import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import styles from './tab-pages.module.css';

export interface TabPage {
  readonly label: string;
  readonly content: ReactNode;
}

export interface TabPagesProps {
  readonly pages: readonly TabPage[];
  /** Labels in white (dark theme) or black. */
  readonly dark: boolean;
}

/** The page `pager` shows now, by how far it has been scrolled (either direction of writing). */
function pageShown(pager: HTMLElement): number {
  const width = pager.clientWidth;
  return width > 0 ? Math.round(Math.abs(pager.scrollLeft) / width) : 0;
}

/**
 * A row of tabs over pages side by side: a tap on a tab or a swipe across the
 * pages changes the page, and the brown line under the tabs follows it.
 */
export function TabPages({ pages, dark }: TabPagesProps) {
  const id = useId();
  const pager = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [selected, setSelected] = useState(0);
  // While a tap's scroll is on its way, the pages it passes over are not chosen.
  const heading = useRef<number | null>(null);

  const show = (index: number) => {
    setSelected(index);
    const element = pager.current;
    if (element === null) return;
    heading.current = index;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const left = index * element.clientWidth * (rtl ? -1 : 1);
    const instant = matchMedia('(prefers-reduced-motion: reduce)').matches;
    element.scrollTo?.({ left, behavior: instant ? 'instant' : 'smooth' });
  };

  const onScroll = () => {
    const element = pager.current;
    if (element === null) return;
    const shown = pageShown(element);
    if (heading.current !== null) {
      if (shown !== heading.current || Math.abs(Math.abs(element.scrollLeft) - shown * element.clientWidth) > 1) return;
      heading.current = null;
    }
    setSelected(shown);
  };

  // Arrow keys move between the tabs in the direction they are read.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowLeft: 1, ArrowRight: -1, Home: -pages.length, End: pages.length }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = Math.min(pages.length - 1, Math.max(0, selected + step));
    show(next);
    tabs.current[next]?.focus();
  };

  return (
    <div className={styles.frame}>
      <div className={`${styles.tabs} ${dark ? styles.dark : ''}`} role="tablist" onKeyDown={onKeyDown}>
        {pages.map((page, index) => (
          <button
            key={page.label}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`${id}-page-${index}`}
            tabIndex={index === selected ? 0 : -1}
            className={styles.tab}
            onClick={() => show(index)}
          >
            {page.label}
          </button>
        ))}
      </div>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {pages.map((page, index) => (
          <div
            key={page.label}
            role="tabpanel"
            id={`${id}-page-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            className={styles.page}
            // Reached by the keyboard, to scroll it, also when it holds nothing else that is.
            tabIndex={0}
            // Only the page shown takes taps and focus; the others are seen only in passing.
            inert={index !== selected}
          >
            {page.content}
          </div>
        ))}
      </div>
    </div>
  );
}
