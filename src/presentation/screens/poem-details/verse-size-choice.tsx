import { useId } from 'react';
import { VERSE_TEXT_SCALES, verseTextScale } from '../../../services/verse-text-scale';
import { useVerseTextScale } from '../../hooks/use-verse-text-scale';
import { arabicIndicDigits } from '../../utilities/arabic-digits';
import styles from './poem-sheets.module.css';

/** "حجم خط الأبيات": five sizes, each a letter drawn at its size; the verses behind follow at once. */
export function VerseSizeChoice() {
  const current = useVerseTextScale();
  const heading = useId();
  return (
    <>
      <h2 className={styles.choiceHeading} id={heading}>
        حجم خط الأبيات
      </h2>
      <div className={styles.sizes} role="radiogroup" aria-labelledby={heading}>
        {VERSE_TEXT_SCALES.map((scale) => (
          <button
            key={scale}
            type="button"
            role="radio"
            aria-checked={scale === current}
            aria-label={`${arabicIndicDigits(scale)}٪`}
            className={styles.size}
            onClick={() => verseTextScale.set(scale)}
          >
            <span style={{ fontSize: `${(1.25 * scale) / 100}rem` }} aria-hidden="true">
              أ
            </span>
          </button>
        ))}
      </div>
    </>
  );
}
