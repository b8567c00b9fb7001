import { memo } from 'react';
import type { Book } from '../../../models/book/book';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { getContentTexts } from '../../utilities/content-text';
import { getMediaUrl } from '../../../services/media-urls';
import { NetworkImage } from '../network-image';
import { BookAudioControl } from './book-audio-control';
import styles from './book-card.module.css';

/** A book found by a search: its cover beside its title, writer and the start of its description. */
export const BookSearchCard = memo(function BookSearchCard({ book }: { readonly book: Book }) {
  const root = useRootNavigator();
  const about = getContentTexts(book.content).join(' ');
  return (
    <article className={styles.searchCard}>
      <button
        type="button"
        className={styles.searchOpen}
        onClick={() => void root.push('/book_details', { bookKey: book.key })}
      >
        <NetworkImage
          src={book.mediaFileId === null ? null : getMediaUrl(book.mediaFileId)}
          placeholder="assets/images/default-book.png"
          alt=""
          className={styles.searchCover}
        />
        <span className={styles.searchTexts}>
          <span className={styles.searchTitle}>{book.title}</span>
          <span className={styles.writer}>{book.writer?.label ?? ''}</span>
          <span className={styles.about}>{about}</span>
        </span>
      </button>
      <BookAudioControl book={book} size="small" className={styles.searchAudio} />
    </article>
  );
});
