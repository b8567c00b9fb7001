import { excerpt } from '../../utilities/text-pieces';
import { OptionRow, OptionsSheet } from '../../widgets/options-sheet/options-sheet';
import { verseActions, type VerseAction, type VerseMenuContext } from './verse-actions';
import styles from './poem-sheets.module.css';

export interface VerseMenuSheetProps {
  readonly context: VerseMenuContext;
  /** Closes the sheet that holds this view. */
  readonly onClose: () => void;
  readonly actions?: readonly VerseAction[];
}

/** What can be done with one verse: the verse itself at the top, then a row per action. */
export function VerseMenuSheet({ context, onClose, actions = verseActions }: VerseMenuSheetProps) {
  const { verse } = context;
  return (
    <OptionsSheet dark={context.dark}>
      <blockquote className={styles.menuVerse}>
        <p>{excerpt(verse.partA ?? '')}</p>
        {verse.partB !== null && <p>{excerpt(verse.partB)}</p>}
      </blockquote>
      {actions
        .filter((action) => action.applies?.(context) ?? true)
        .map((action) => (
          <OptionRow
            key={action.label}
            icon={action.icon}
            label={action.label}
            onTap={() => {
              onClose();
              void action.run(context);
            }}
          />
        ))}
    </OptionsSheet>
  );
}
