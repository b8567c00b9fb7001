import { BackArrow } from './back-arrow';
import { useNavigator } from './navigation-scope';
import styles from './simple-page.module.css';
import { PageTitle } from '../widgets/page-title';

/** What a route name outside the table opens. */
export function ErrorPage() {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {navigator.canPop() && <BackArrow />}
        <PageTitle className={styles.title}>Error</PageTitle>
      </header>
      <div className={styles.body}>
        <p className={styles.heading}>ERROR</p>
      </div>
    </div>
  );
}
