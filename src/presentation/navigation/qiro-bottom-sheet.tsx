import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { usePage } from './navigation-scope';
import styles from './qiro-bottom-sheet.module.css';

/** What a sheet's content can do with the sheet that holds it. */
export interface QiroSheet {
  /** Dismisses the sheet, as a drag down or the back button does. */
  close(): void;
}

export type SheetContent = ReactNode | ((sheet: QiroSheet) => ReactNode);

const SheetScope = createContext<QiroSheet | null>(null);

/** The sheet this view is shown in. */
export function useQiroSheet(): QiroSheet {
  const sheet = useContext(SheetScope);
  if (sheet === null) throw new Error('No bottom sheet above this view');
  return sheet;
}

export interface QiroBottomSheetProps {
  readonly content: SheetContent;
  readonly dark: boolean;
  /** The sheet's name for assistive technology. */
  readonly label: string;
}

/** A modal sheet held by a route of the root stack; removing the route dismisses it. */
export function QiroBottomSheet({ content, dark, label }: QiroBottomSheetProps) {
  const { entry, navigator, exiting } = usePage();
  const body = useRef<HTMLDivElement>(null);
  const close = useCallback(() => {
    navigator.removeRoute(entry.id);
  }, [navigator, entry.id]);
  const sheet = useMemo<QiroSheet>(() => ({ close }), [close]);
  const open = !exiting;

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) close();
      }}
      modal={false}
      noBodyStyles
      repositionInputs={false}
    >
      <div className={styles.overlay} data-state={open ? 'open' : 'closed'} onClick={close} aria-hidden="true" />
      <Drawer.Content
        ref={body}
        className={styles.sheet}
        data-theme-variant={dark ? 'dark' : 'light'}
        aria-modal="true"
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          body.current?.focus({ preventScroll: true });
        }}
      >
        <Drawer.Title className={styles.visuallyHidden}>{label}</Drawer.Title>
        <button type="button" className={styles.close} onClick={close} aria-label="إغلاق">
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <SheetScope.Provider value={sheet}>
          {typeof content === 'function' ? content(sheet) : content}
        </SheetScope.Provider>
      </Drawer.Content>
    </Drawer.Root>
  );
}
