import { useMemo } from 'react';
import type { Book } from '../../../models/book/book';
import { useAppTheme } from '../../hooks/use-app-theme';
import { byId, WindowedRows } from '../paged-list/windowed-rows';
import { BookCard, bookCoverSize, coversPerRow } from './book-card';
import styles from './book-card.module.css';

const cover = (book: Book) => <BookCard book={book} />;

/** Books as covers in columns; a last row that is not full keeps the columns of the rows above it. */
export function BookCovers({ books }: { readonly books: readonly Book[] }) {
  const { screenWidth } = useAppTheme();
  const columns = useMemo(
    () => ({ gridTemplateColumns: `repeat(${coversPerRow(screenWidth)}, ${bookCoverSize(screenWidth).width}px)` }),
    [screenWidth],
  );
  return (
    <WindowedRows
      items={books}
      itemKey={byId}
      renderItem={cover}
      className={styles.covers}
      style={columns}
      listClassName={styles.coversEnd}
    />
  );
}
