import { useEffect, useState, type ReactNode } from 'react';
import type { NoArguments } from '../../../configs/route-arguments';
import type { Book } from '../../../models/book/book';
import type { Poem } from '../../../models/poem/poem';
import type { Poet } from '../../../models/poet/poet';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { useAppTheme } from '../../hooks/use-app-theme';
import { BackArrow } from '../../navigation/back-arrow';
import { useIsCurrentPage } from '../../navigation/navigation-scope';
import { BookCovers } from '../../widgets/book-card/book-covers';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import { PoetTile } from '../../widgets/poet-tile/poet-tile';
import { TabPages, type TabPage } from '../../widgets/tab-pages/tab-pages';
import styles from './bookmarks-screen.module.css';
import { PageTitle } from '../../widgets/page-title';

interface Bookmarks {
  readonly poets: readonly Poet[];
  readonly poems: readonly Poem[];
  readonly books: readonly Book[];
}

function readBookmarks(prefs: SharedPrefManager): Bookmarks {
  return { poets: prefs.getPoetsInBookmark(), poems: prefs.getPoemsInBookmark(), books: prefs.getBooksInBookmark() };
}

/** A tab: its items, or the text that says how to get some. */
function bookmarkTab<T>(
  label: string,
  empty: string,
  items: readonly T[],
  list: (items: readonly T[]) => ReactNode,
): TabPage {
  return { label, content: items.length === 0 ? <p className={styles.empty}>{empty}</p> : list(items) };
}

/**
 * What the user bookmarked on this device, poets, poems and books each on a
 * tab, oldest first, from the snapshots kept when they were bookmarked. Read
 * again whenever the page comes back into view, so that a bookmark taken away
 * on a page opened from here is gone on return.
 */
export function BookmarksScreen(_: NoArguments) {
  const { isDark } = useAppTheme();
  const [prefs] = useState(() => new SharedPrefManager());
  const [bookmarks, setBookmarks] = useState(() => readBookmarks(prefs));
  const current = useIsCurrentPage();

  // Back on top (from a poet, poem or book opened here): read again what may have changed there.
  useEffect(() => {
    if (current) setBookmarks(readBookmarks(prefs));
  }, [current, prefs]);

  return (
    <div className={styles.screen}>
      <div className={styles.bar}>
        <BackArrow />
      </div>
      <PageTitle className={styles.title}>مفضلتي</PageTitle>
      <TabPages
        dark={isDark}
        pages={[
          bookmarkTab('الشعراء', 'قم بإضافة شعراء لمفضلاتك لكي تظهر هنا', bookmarks.poets, (poets) => (
            <div className={styles.rows}>
              {poets.map((poet, index) => (
                <PoetTile key={`${poet.key}-${index}`} poet={poet} />
              ))}
            </div>
          )),
          bookmarkTab('القصائد', 'قم بإضافة قصائد لمفضلاتك لكي تظهر هنا', bookmarks.poems, (poems) => (
            <div className={styles.rows}>
              {poems.map((poem, index) => (
                <PoemListItem key={`${poem.id}-${index}`} poem={poem} border />
              ))}
            </div>
          )),
          bookmarkTab('الكتب', 'قم بإضافة كتب لمفضلاتك لكي تظهر هنا', bookmarks.books, (books) => (
            <div className={styles.covers}>
              <BookCovers books={books} />
            </div>
          )),
        ]}
      />
    </div>
  );
}
