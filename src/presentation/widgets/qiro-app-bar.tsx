import { useAppTheme } from '../hooks/use-app-theme';
import { useRootNavigator } from '../navigation/navigation-scope';
import { AssetImage } from './asset-image';
import styles from './qiro-app-bar.module.css';
import { PageTitle } from './page-title';

/** The header of the home, poetry, books and search tabs, with the way to the bookmarks. */
export function QiroAppBar(props: { readonly title: string; readonly subtitle: string }) {
  const { isDark } = useAppTheme();
  const root = useRootNavigator();
  return (
    <header className={styles.bar}>
      <div className={styles.texts}>
        <PageTitle className={styles.title}>{props.title}</PageTitle>
        <p className={styles.subtitle}>{props.subtitle}</p>
      </div>
      <button
        type="button"
        className={styles.bookmarks}
        aria-label="المفضلة"
        onClick={() => void root.push('/bookmarks')}
      >
        <AssetImage
          name={isDark ? 'assets/images/Group 800.jpeg' : 'assets/images/Group 799.png'}
          alt=""
          width={35}
          height={35}
          className={styles.picture}
        />
      </button>
    </header>
  );
}
