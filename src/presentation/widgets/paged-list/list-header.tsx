import { BackArrow } from '../../navigation/back-arrow';
import styles from './list-header.module.css';
import { PageTitle } from '../page-title';

/** The top of a list page: the back arrow, then the page's title. */
export function ListHeader({ title }: { readonly title: string }) {
  return (
    <header className={styles.header}>
      <BackArrow />
      <PageTitle className={styles.title}>{title}</PageTitle>
    </header>
  );
}
