import { BookBloc } from '../../../blocs/book/book-bloc';
import type { RouteArguments } from '../../../configs/route-arguments';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useBloc } from '../../hooks/use-bloc';
import { useNavigator } from '../../navigation/navigation-scope';
import { CurrentAudioPlayerCard } from '../../widgets/audio-player/current-audio-player-card';
import { BookCovers } from '../../widgets/book-card/book-covers';
import { BookSearchCard } from '../../widgets/book-card/book-search-card';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import type { Book } from '../../../models/book/book';
import { ListHeader } from '../../widgets/paged-list/list-header';
import { SearchListFrame } from '../../widgets/paged-list/search-list-frame';
import { QiroAppBar } from '../../widgets/qiro-app-bar';
import styles from './books-screen.module.css';

const TITLE = 'المكتبة';

const searchCard = (book: Book) => <BookSearchCard book={book} />;

/**
 * The library: the library tab's root, and the list the grouped search opens
 * with its text. Covers while the field is empty, search cards while it holds
 * text; the player card for whatever the player holds at the bottom.
 */
export function BooksScreen({ searchValue }: RouteArguments['/books']) {
  const bloc = useBloc(BookBloc);
  const { isDark } = useAppTheme();
  // Opened over another page (from the search), the page has its way back.
  const pushed = useNavigator().canPop();
  return (
    <div className={styles.screen}>
      <div className={styles.list}>
        <SearchListFrame
          bloc={bloc}
          header={
            pushed ? (
              <ListHeader title={TITLE} />
            ) : (
              <div className={styles.appBar}>
                <QiroAppBar title={TITLE} subtitle="تصفح جميع الكتب" />
              </div>
            )
          }
          hint="ابحث"
          initialSearchValue={searchValue}
          darkSheet={isDark}
          searchAlways
          renderItems={(books, text) =>
            text === '' ? (
              <BookCovers books={books} />
            ) : (
              <WindowedRows
                items={books}
                itemKey={byId}
                renderItem={searchCard}
                className={styles.results}
                listClassName={styles.resultsEnd}
              />
            )
          }
        />
      </div>
      <div className={styles.bottomBar}>
        <CurrentAudioPlayerCard />
      </div>
    </div>
  );
}
