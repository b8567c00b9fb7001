import { useEffect, type ReactNode } from 'react';
import { AudioPlayerBloc } from '../../../blocs/audio-player/audio-player-bloc';
import { BookDetailsBloc } from '../../../blocs/book-details/book-details-bloc';
import { BookDetailsSuccess } from '../../../blocs/book-details/book-details-states';
import type { Book } from '../../../models/book/book';
import { getMediaUrl } from '../../../services/media-urls';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { BackArrow } from '../../navigation/back-arrow';
import { useNavigator } from '../../navigation/navigation-scope';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { convertAudioSecondsToTime } from '../../utilities/play-time';
import { AudioPlayerCard } from '../../widgets/audio-player/audio-player-card';
import { audioBookOf } from '../../widgets/book-card/audio-book';
import { BookAudioControl } from '../../widgets/book-card/book-audio-control';
import { ContentTextView } from '../../widgets/content-text-view';
import { NetworkImage } from '../../widgets/network-image';
import { ProgressCircle } from '../../widgets/progress-circle';
import { BookOptionsButton } from './book-options-sheet';
import styles from './book-details-screen.module.css';
import { PageTitle } from '../../widgets/page-title';

/** The cover with the audio book's control and its length in minutes; nothing for a book without a cover. */
function Cover({ book }: { readonly book: Book }) {
  const { screenWidth, screenHeight } = useAppTheme();
  if (book.mediaFileId === null) return null;
  // Measured on the shorter side, so that on a phone held on its side the cover stays within the screen.
  const side = Math.min(screenWidth, screenHeight);
  const length = Math.trunc(book.audioLengthInSec);
  return (
    <div className={styles.cover} style={{ width: side * 0.465, height: side * 0.75 }}>
      <NetworkImage
        src={getMediaUrl(book.mediaFileId)}
        placeholder="assets/images/bookCover.png"
        alt={`غلاف ${book.title}`}
        className={styles.picture}
      />
      {book.audioFileId !== null && (
        <div className={styles.audio}>
          <BookAudioControl book={book} size="large" />
          {length > 0 && <span className={styles.length}>{`${convertAudioSecondsToTime(length)} دقيقة`}</span>}
        </div>
      )}
    </div>
  );
}

function BookPage({ book, dark }: { readonly book: Book; readonly dark: boolean }) {
  const navigator = useNavigator();
  const { isLandscape } = useAppTheme();
  return (
    <>
      <div className={styles.bar}>
        <BackArrow />
        <BookOptionsButton book={book} dark={dark} />
      </div>
      {/* On a phone held on its side the cover stands beside the texts. */}
      <div className={styles.layout} data-landscape={isLandscape}>
        <div className={styles.head}>
          <PageTitle className={styles.title}>{book.title}</PageTitle>
          <p className={styles.writer}>{book.writer?.label ?? ''}</p>
          <hr className={styles.separator} />
        </div>
        <Cover book={book} />
        <div className={styles.about}>
          <h2 className={styles.heading}>وصف الكتاب</h2>
          <ContentTextView elements={getContentTextsMixedTypes(book.content)} />
          <button type="button" className={styles.read} onClick={() => void navigator.push('/book_chapters', { book })}>
            اقرأ الكتاب
          </button>
        </div>
      </div>
    </>
  );
}

/** A book: its cover, title and writer, its description, its audio version and the way into the reader. */
export function BookDetailsScreen({ bookKey }: { readonly bookKey: string }) {
  const bloc = useBloc(BookDetailsBloc);
  const audioPlayer = useBloc(AudioPlayerBloc);
  const state = useBlocState(bloc);
  const { isDark } = useAppTheme();

  // The player holds the book's audio, ready for the user's play.
  useEffect(
    () =>
      bloc.subscribe(() => {
        const current = bloc.state;
        if (!(current instanceof BookDetailsSuccess)) return;
        const audio = audioBookOf(current.book);
        if (audio !== null)
          void audioPlayer.playAudio(audio.audioFileId, audio.duration, { prepareOnly: true, item: audio.item });
      }),
    [bloc, audioPlayer],
  );

  useEffect(() => {
    void bloc.getBookDetails(bookKey);
  }, [bloc, bookKey]);

  let body: ReactNode;
  let bottomBar: ReactNode = null;
  switch (state.kind) {
    case 'success': {
      const audio = audioBookOf(state.book);
      if (audio !== null) bottomBar = <AudioPlayerCard audioFileId={audio.audioFileId} duration={audio.duration} />;
      body = <BookPage book={state.book} dark={isDark} />;
      break;
    }
    case 'failure':
      body = (
        <>
          <div className={styles.bar}>
            <BackArrow />
          </div>
          <p className={styles.message} role="alert">
            {state.message}
          </p>
        </>
      );
      break;
    case 'loading':
    case 'pdf':
    case 'loadingChapters':
    case 'chapters':
    case 'chaptersFailure':
      body = (
        <>
          <div className={styles.bar}>
            <BackArrow />
          </div>
          <div className={styles.centre}>
            <ProgressCircle />
          </div>
        </>
      );
      break;
  }

  return (
    <div className={styles.screen} data-dark={isDark}>
      <div className={styles.scroll}>{body}</div>
      {bottomBar !== null && <div className={styles.bottomBar}>{bottomBar}</div>}
    </div>
  );
}
