import type { Book } from '../../../models/book/book';
import { getMediaUrl } from '../../../services/media-urls';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { getContentTexts } from '../../utilities/content-text';
import { AssetImage } from '../../widgets/asset-image';
import { NetworkImage } from '../../widgets/network-image';
import styles from './hero-card.module.css';

const HEADING = 'أجدد الكتب';

/** The book of the day: its cover beside its title and the start of its description; opens the book. */
export function HeroBookCard({ book }: { readonly book: Book }) {
  const root = useRootNavigator();
  const about = getContentTexts(book.content).join(' ').trim();
  return (
    <article className={styles.card}>
      <AssetImage name="assets/images/hero-book.jpg" alt="" className={styles.background} />
      <button
        type="button"
        className={styles.open}
        aria-label={`${HEADING}: ${book.title}`}
        onClick={() => void root.push('/book_details', { bookKey: book.key })}
      />
      <div className={styles.content}>
        <div className={styles.bookRow}>
          {book.mediaFileId !== null && (
            <NetworkImage
              src={getMediaUrl(book.mediaFileId)}
              placeholder="assets/images/bookCover.png"
              alt=""
              fit="fill"
              className={styles.cover}
            />
          )}
          <div className={styles.bookTexts}>
            <h2 className={styles.heading}>{HEADING}</h2>
            <p className={styles.title}>{book.title}</p>
            {about !== '' && <p className={styles.about}>{about}</p>}
          </div>
        </div>
      </div>
    </article>
  );
}
