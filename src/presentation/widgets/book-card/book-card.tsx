import { memo } from 'react';
import type { Book } from '../../../models/book/book';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { getMediaUrl } from '../../../services/media-urls';
import { NetworkImage } from '../network-image';
import { BookAudioControl } from './book-audio-control';
import styles from './book-card.module.css';

/** Room between the audio control and the cover's lower edge. */
const controlInset = 10;
const controlSize = 44;

/** How many covers stand in a row on a screen `screenWidth` wide: two on a phone, four on a wider screen. */
export function coversPerRow(screenWidth: number): number {
  return screenWidth > 500 ? 4 : 2;
}

/** A cover's size on a screen `screenWidth` wide, room left between the covers of a row. */
export function bookCoverSize(screenWidth: number): { readonly width: number; readonly height: number } {
  const width = Math.max(0, screenWidth / coversPerRow(screenWidth) - 20);
  return { width, height: width * 1.6 };
}

/** A book of the library as its cover, title and writer; opens the book's page over the main screen. */
export const BookCard = memo(function BookCard({ book }: { readonly book: Book }) {
  const root = useRootNavigator();
  const { screenWidth } = useAppTheme();
  const { width, height } = bookCoverSize(screenWidth);
  const writer = book.writer?.label ?? null;
  return (
    <article className={styles.card} style={{ width }}>
      <button
        type="button"
        className={styles.open}
        onClick={() => void root.push('/book_details', { bookKey: book.key })}
      >
        <NetworkImage
          src={book.mediaFileId === null ? null : getMediaUrl(book.mediaFileId)}
          placeholder="assets/images/bookCover.png"
          alt=""
          fit="fill"
          className={styles.cover}
          style={{ width, height }}
        />
        <span className={styles.title}>{book.title}</span>
        {writer !== null && writer !== '' && <span className={styles.writer}>{writer}</span>}
      </button>
      <BookAudioControl
        book={book}
        size="small"
        className={styles.audio}
        style={{ top: Math.max(0, height - controlSize - controlInset) }}
      />
    </article>
  );
});
