import { useRef } from 'react';
import { Drawer } from 'vaul';
import { useBackHandler } from '../../navigation/back-handlers';
import type { PoetSectionId } from './poet-sections';
import styles from './poet-drawer.module.css';

export interface DrawerEntry {
  readonly id: PoetSectionId;
  readonly label: string;
}

export interface PoetDrawerProps {
  readonly open: boolean;
  readonly entries: readonly DrawerEntry[];
  readonly onJump: (id: PoetSectionId) => void;
  readonly onClose: () => void;
}

/** The side drawer of a poet's page: its sections, each a jump. It comes in from the start side. */
export function PoetDrawer({ open, entries, onJump, onClose }: PoetDrawerProps) {
  const body = useRef<HTMLDivElement>(null);
  // The back closes the drawer before it closes the page.
  useBackHandler(
    {
      onBack: () => {
        onClose();
        return true;
      },
    },
    open,
  );
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      direction="right"
      modal={false}
      noBodyStyles
      repositionInputs={false}
    >
      <div className={styles.overlay} data-state={open ? 'open' : 'closed'} onClick={onClose} aria-hidden="true" />
      <Drawer.Content
        ref={body}
        className={styles.drawer}
        aria-modal="true"
        aria-describedby={undefined}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          body.current?.focus({ preventScroll: true });
        }}
      >
        <Drawer.Title className={styles.title}>الاقسام</Drawer.Title>
        <nav aria-label="الاقسام">
          <ul className={styles.entries}>
            {entries.map((entry) => (
              <li key={entry.id}>
                <button type="button" className={styles.entry} onClick={() => onJump(entry.id)}>
                  {entry.label}
                </button>
              </li>
            ))}
          </ul>
        </nav>
      </Drawer.Content>
    </Drawer.Root>
  );
}
