import { Fragment, useEffect, type ReactNode } from 'react';
import { BookDetailsBloc } from '../../../blocs/book-details/book-details-bloc';
import type { Book } from '../../../models/book/book';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useBloc, useBlocState } from '../../hooks/use-bloc';
import { BackArrow } from '../../navigation/back-arrow';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { AssetImage } from '../../widgets/asset-image';
import { ContentTextView } from '../../widgets/content-text-view';
import { ProgressCircle } from '../../widgets/progress-circle';
import { authorDates } from './dictionary-texts';
import styles from './dictionary-pages.module.css';
import { PageTitle } from '../../widgets/page-title';

function AuthorBlock({ book }: { readonly book: Book }) {
  const author = book.author;
  const dates = authorDates(author);
  return (
    <section className={styles.author}>
      <div className={styles.authorHead}>
        <AssetImage name="assets/images/poet.png" alt="" className={styles.portrait} width={60} height={60} />
        <div className={styles.authorTexts}>
          <p className={styles.authorName}>{`المؤلف: ${book.writer?.label ?? ''}`}</p>
          {dates.length > 0 && (
            <p className={styles.dates}>
              {dates.map((part) => (
                <Fragment key={part.calendar}>
                  <span>{part.dates}</span>
                  <span>{part.calendar}</span>
                </Fragment>
              ))}
            </p>
          )}
        </div>
      </div>
      {author !== null && <ContentTextView elements={getContentTextsMixedTypes(author.content)} />}
    </section>
  );
}

/** A dictionary as a book: its title, its description and its author. */
export function DictionaryBookDetailsScreen({ dictionaryBookKey }: { readonly dictionaryBookKey: string }) {
  const bloc = useBloc(BookDetailsBloc);
  const state = useBlocState(bloc);
  const { wp } = useAppTheme();

  useEffect(() => {
    void bloc.getBookDetails(dictionaryBookKey);
  }, [bloc, dictionaryBookKey]);

  let body: ReactNode;
  switch (state.kind) {
    case 'success':
      body = (
        <>
          <PageTitle className={styles.heading} style={{ maxWidth: wp(58) }}>
            {state.book.title}
          </PageTitle>
          <ContentTextView elements={getContentTextsMixedTypes(state.book.content)} />
          <AuthorBlock book={state.book} />
        </>
      );
      break;
    case 'failure':
      body = (
        <p className={styles.message} role="alert">
          {state.message}
        </p>
      );
      break;
    case 'loading':
    case 'pdf':
    case 'loadingChapters':
    case 'chapters':
    case 'chaptersFailure':
      body = <ProgressCircle />;
      break;
  }
  return (
    <div className={styles.page}>
      <BackArrow />
      {body}
    </div>
  );
}
