import type { ReactNode } from 'react';
import type { GroupedSearchResultModel } from '../../../models/search/grouped-search-result-model';
import { useNavigator } from '../../navigation/navigation-scope';
import { BookSearchCard } from '../../widgets/book-card/book-search-card';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import { SectionHeader } from '../../widgets/section-header';
import { SelectedPoetsList } from '../../widgets/selected-poets-list';
import styles from './search-screen.module.css';

export interface GroupedResultsProps {
  readonly answer: GroupedSearchResultModel;
  /** The search box's text now: each group's "عرض الكل" opens its list with it. */
  readonly searchValue: string;
}

/** One group of what was found, under its title with the way to the whole list. */
function ResultGroup(props: { readonly title: string; readonly onSeeAll: () => void; readonly children: ReactNode }) {
  return (
    <section className={styles.group} aria-label={props.title}>
      <SectionHeader title={props.title} showLink onLinkTap={props.onSeeAll} />
      {props.children}
    </section>
  );
}

/** The poets, poems and books found, each group with the way to its whole list; or that nothing was found. */
export function GroupedResults({ answer, searchValue }: GroupedResultsProps) {
  // The lists open inside the search tab, over the search.
  const navigator = useNavigator();
  const { poet, poem, book } = answer.result;
  if (poet.count < 1 && poem.count < 1 && book.count < 1) {
    return <p className={styles.message}>لا يوجد نتائج للبحث</p>;
  }
  return (
    <div className={styles.groups}>
      {poet.count >= 1 && (
        <section className={styles.group} aria-label="الشعراء">
          <SelectedPoetsList poets={poet.items} title="الشعراء" linkArguments={{ searchValue }} />
        </section>
      )}
      {poem.count >= 1 && (
        <ResultGroup title="القصائد" onSeeAll={() => void navigator.push('/poems', { searchValue })}>
          <div className={styles.poems}>
            {poem.items.map((item, index) => (
              <PoemListItem key={`${item.id}-${index}`} poem={item} border />
            ))}
          </div>
        </ResultGroup>
      )}
      {book.count >= 1 && (
        <ResultGroup title="المكتبة" onSeeAll={() => void navigator.push('/books', { searchValue })}>
          <div className={styles.books}>
            {book.items.map((item, index) => (
              <BookSearchCard key={`${item.id}-${index}`} book={item} />
            ))}
          </div>
        </ResultGroup>
      )}
    </div>
  );
}
