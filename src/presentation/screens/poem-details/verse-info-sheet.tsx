import type { Content } from '../../../models/common/content';
import { useAppTheme } from '../../hooks/use-app-theme';
import { getContentTexts } from '../../utilities/content-text';
import styles from './poem-sheets.module.css';

/** A verse's note: a sheet a third of the screen high whose text scrolls. */
export function VerseInfoSheet({ info }: { readonly info: readonly Content[] }) {
  const { hp } = useAppTheme();
  return (
    <div className={styles.infoSheet} style={{ height: hp(30) }} dir="rtl">
      <h2 className={styles.infoHeading}>عن البيت</h2>
      <p className={styles.infoText}>{getContentTexts(info).join(' ')}</p>
    </div>
  );
}
