import type { Book } from '../../../models/book/book';
import { useAppTheme } from '../../hooks/use-app-theme';
import { BookCard, bookCoverSize, coversPerRow } from './book-card';
import styles from './book-card.module.css';

/** Books as covers in columns; a last row that is not full keeps the columns of the rows above it. */
export function BookCovers({ books }: { readonly books: readonly Book[] }) {
  const { screenWidth } = useAppTheme();
  const columns = `repeat(${coversPerRow(screenWidth)}, ${bookCoverSize(screenWidth).width}px)`;
  return (
    <div className={styles.covers} style={{ gridTemplateColumns: columns }}>
      {books.map((book, index) => (
        <BookCard key={`${book.id}-${index}`} book={book} />
      ))}
    </div>
  );
}
