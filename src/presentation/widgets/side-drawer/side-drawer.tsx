import { useRef } from 'react';
import { Drawer } from 'vaul';
import { useBackHandler } from '../../navigation/back-handlers';
import styles from './side-drawer.module.css';

export interface DrawerEntry<Id extends string> {
  readonly id: Id;
  readonly label: string;
  /** The entry's weight: a page's main heading bold, the headings under it medium; regular by default. */
  readonly weight?: 'bold' | 'medium';
}

export interface SideDrawerProps<Id extends string> {
  readonly open: boolean;
  /** Heads the drawer and names its list of entries. */
  readonly title: string;
  readonly entries: readonly DrawerEntry<Id>[];
  /** The entry of what the page shows now, marked as the current one. */
  readonly current?: Id;
  readonly onChoose: (id: Id) => void;
  readonly onClose: () => void;
}

/** A page's side drawer: a list of entries, each a jump. It comes in from the start side. */
export function SideDrawer<Id extends string>({
  open,
  title,
  entries,
  current,
  onChoose,
  onClose,
}: SideDrawerProps<Id>) {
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
        <Drawer.Title className={styles.title}>{title}</Drawer.Title>
        <nav aria-label={title}>
          <ul className={styles.entries}>
            {entries.map((entry) => (
              <li key={entry.id}>
                <button
                  type="button"
                  className={`${styles.entry}${entry.weight ? ` ${styles[entry.weight]}` : ''}`}
                  aria-current={entry.id === current ? 'true' : undefined}
                  onClick={() => onChoose(entry.id)}
                >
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
