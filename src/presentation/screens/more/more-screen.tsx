import { useId } from 'react';
import { FeatureFlag } from '../../../configs/feature-flag';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useThemeManager } from '../../hooks/use-theme-manager';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { MORE_ENTRIES } from './more-entries';
import styles from './more-screen.module.css';

/** The fifth tab: the secondary lists, the About and Contact pages, the bookmarks, and the dark background. */
export function MoreScreen() {
  const { isDark } = useAppTheme();
  const themeManager = useThemeManager();
  const root = useRootNavigator();
  const labelId = useId();
  const showsSubtitle = FeatureFlag.instance.showsMoreEntrySubtitle;

  const toggleTheme = () => void (isDark ? themeManager.setLightMode() : themeManager.setDarkMode());

  return (
    <div className={styles.screen}>
      <ul className={styles.entries}>
        {MORE_ENTRIES.map((entry) => (
          <li key={entry.link.name} className={styles.item}>
            {/* Over the main screen and its tab bar. */}
            <button type="button" className={styles.entry} onClick={() => void root.pushLink(entry.link)}>
              <span className={styles.title}>{entry.title}</span>
              {showsSubtitle && entry.subtitle.trim() !== '' && (
                <span className={styles.subtitle}>{entry.subtitle}</span>
              )}
            </button>
          </li>
        ))}
      </ul>
      {/* The switch takes the keyboard; a tap anywhere on the row reaches the same toggle. */}
      <div className={styles.themeRow} onClick={toggleTheme}>
        <span id={labelId} className={styles.title}>
          خلفية سوداء
        </span>
        <button type="button" role="switch" aria-checked={isDark} aria-labelledby={labelId} className={styles.switch}>
          <span className={styles.thumb} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
