import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { BookDetailsBloc } from '../../../blocs/book-details/book-details-bloc';
import type { BookChaptersSuccess } from '../../../blocs/book-details/book-details-states';
import type { Book } from '../../../models/book/book';
import { getDocumentUrl } from '../../../services/media-urls';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { BackArrow } from '../../navigation/back-arrow';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { AssetImage } from '../../widgets/asset-image';
import { ContentTextView } from '../../widgets/content-text-view';
import { PdfViewer } from '../../widgets/pdf-viewer/pdf-viewer';
import { RecordPage } from '../../widgets/record-page/record-page';
import { DrawerButton } from '../../widgets/side-drawer/drawer-button';
import { SideDrawer } from '../../widgets/side-drawer/side-drawer';
import buttons from '../../widgets/buttons.module.css';
import { BookOptionsButton } from '../book-details/book-options-sheet';
import styles from './book-chapters-screen.module.css';
import { PageTitle } from '../../widgets/page-title';

/** What the PDF viewer's box leaves of the screen's height: the strip with the back arrow. */
const PDF_BOX_MARGIN = 50;

interface TextViewProps {
  readonly book: Book;
  readonly state: BookChaptersSuccess;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onOpenChapters: () => void;
  readonly chaptersOpen: boolean;
  readonly chaptersButton: Ref<HTMLButtonElement>;
}

/** A page of the book: the header, the page's text, then the counter, the turning buttons and the progress. */
function TextView({ book, state, onPrevious, onNext, onOpenChapters, chaptersOpen, chaptersButton }: TextViewProps) {
  const { screenWidth } = useAppTheme();
  // The stored flag, read as the view is drawn: light unless it is set.
  const light = new SharedPrefManager().getDarkTheme() !== true;
  const last = state.chapter.lastPageNumber;
  const fraction = last > 0 ? Math.min(1, Math.max(0, state.currentPage / last)) : 0;
  return (
    <>
      <div className={styles.bar}>
        <BackArrow />
        <BookOptionsButton book={book} dark={!light} />
      </div>
      <header className={styles.header}>
        <DrawerButton ref={chaptersButton} label="فصول الكتاب" open={chaptersOpen} onPress={onOpenChapters} />
        <div className={styles.titles}>
          <PageTitle className={styles.title} style={{ color: light ? '#966837' : '#ffffff' }}>
            {book.title}
          </PageTitle>
          <p className={styles.writer}>{book.writer?.label ?? ''}</p>
        </div>
      </header>
      <div className={styles.text}>
        {state.chapter.items.map((page, index) => (
          <ContentTextView
            key={`${page.pageNumber ?? 'page'}-${index}`}
            elements={getContentTextsMixedTypes(page.content)}
          />
        ))}
      </div>
      <div className={styles.pageBar}>
        <p className={styles.counter}>
          <span>الصفحة</span> <span>{state.currentPage}</span> <span>من</span> <span>{last}</span>
        </p>
        <div className={styles.turns}>
          <button type="button" className={buttons.round} aria-label="الصفحة السابقة" onClick={onPrevious}>
            <AssetImage name="assets/images/Group 658.svg" alt="" width={36} height={36} />
          </button>
          <button type="button" className={buttons.round} aria-label="الصفحة التالية" onClick={onNext}>
            <AssetImage name="assets/images/Group 611.svg" alt="" width={36} height={36} />
          </button>
        </div>
      </div>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="التقدم في الكتاب"
        aria-valuemin={0}
        aria-valuemax={last}
        aria-valuenow={state.currentPage}
        style={{ width: Math.max(0, screenWidth - 20), background: light ? '#C19968' : '#9e9e9e' }}
      >
        <div
          className={styles.progressFill}
          style={{ width: `${fraction * 100}%`, background: light ? '#966837' : '#ffffff' }}
        />
      </div>
    </>
  );
}

/** The reader: a PDF book in the PDF viewer, any other book page by page with its chapters in a side drawer. */
export function BookChaptersScreen({ book }: { readonly book: Book }) {
  const bloc = useBloc(BookDetailsBloc);
  const state = useBlocState(bloc);
  const { screenWidth, screenHeight } = useAppTheme();
  const [chaptersOpen, setChaptersOpen] = useState(false);
  const chaptersButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    void bloc.getBookChapters(book);
  }, [bloc, book]);

  const closeChapters = useCallback(() => {
    setChaptersOpen(false);
    chaptersButton.current?.focus({ preventScroll: true });
  }, []);

  switch (state.kind) {
    case 'pdf':
      return (
        <div className={styles.screen}>
          <div className={styles.pdfBar} style={{ height: PDF_BOX_MARGIN }}>
            <BackArrow />
          </div>
          <PdfViewer
            url={book.contentFileId === null ? null : getDocumentUrl(book.contentFileId)}
            width={screenWidth}
            height={Math.max(0, screenHeight - PDF_BOX_MARGIN)}
          />
        </div>
      );
    case 'chapters': {
      const chapters = state.chapters;
      const current = chapters.findIndex(
        (chapter) => state.currentPage >= chapter.firstPageNumber && state.currentPage <= chapter.lastPageNumber,
      );
      return (
        <div className={styles.screen}>
          {/* Each turn passes through the loading state, so every page opens at its top. */}
          <div className={styles.page}>
            <TextView
              book={book}
              state={state}
              onPrevious={() => void bloc.previousPage(book.key)}
              onNext={() => void bloc.nextPage(book.key)}
              onOpenChapters={() => setChaptersOpen(true)}
              chaptersOpen={chaptersOpen}
              chaptersButton={chaptersButton}
            />
          </div>
          {chapters.length > 0 && (
            <SideDrawer
              open={chaptersOpen}
              title="فصول الكتاب"
              entries={chapters.map((chapter, index) => ({ id: String(index), label: chapter.title ?? '' }))}
              current={current === -1 ? undefined : String(current)}
              onChoose={(id) => {
                closeChapters();
                const chapter = chapters[Number(id)];
                if (chapter) void bloc.changeChapter(book.key, chapter);
              }}
              onClose={closeChapters}
            />
          )}
        </div>
      );
    }
    case 'chaptersFailure':
      return <RecordPage message={state.message} />;
    case 'loading':
    case 'loadingChapters':
    case 'success':
    case 'failure':
      return <RecordPage />;
  }
}
