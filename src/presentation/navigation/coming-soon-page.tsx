import { QiroAppBar } from '../widgets/qiro-app-bar';
import { BackArrow } from './back-arrow';
import { useNavigator } from './navigation-scope';
import styles from './simple-page.module.css';
import { PageTitle } from '../widgets/page-title';

export interface ComingSoonPageProps {
  /** The screen's Arabic title. */
  readonly title: string;
  /** For a tab's root screen: the header it will carry. */
  readonly header?: { readonly title: string; readonly subtitle: string };
}

/** Stands in for a screen that is not built yet, and says so. */
export function ComingSoonPage({ title, header }: ComingSoonPageProps) {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <div className={styles.page}>
      {header && !canPop ? (
        <QiroAppBar title={header.title} subtitle={header.subtitle} />
      ) : (
        <header className={styles.bar}>
          {canPop && <BackArrow />}
          <PageTitle className={styles.title}>{title}</PageTitle>
        </header>
      )}
      <div className={styles.body}>
        <p className={styles.message}>صفحة «{title}» قادمة قريبًا</p>
      </div>
    </div>
  );
}
