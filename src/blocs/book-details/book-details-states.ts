import type { Book } from '../../models/book/book';
import type { Chapter } from '../../models/book/chapter';
import { BlocState, MessageState } from '../bloc';

export class LoadingBookDetails extends BlocState {
  readonly kind = 'loading' as const;
}

export class BookDetailsSuccess extends BlocState {
  readonly kind = 'success' as const;

  constructor(readonly book: Book) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.book];
  }
}

export class BookDetailsFailure extends MessageState {
  readonly kind = 'failure' as const;
}

/** The book is read as a PDF document, not page by page. */
export class BookPDFSuccess extends BlocState {
  readonly kind = 'pdf' as const;
}

export class LoadingBookChapters extends BlocState {
  readonly kind = 'loadingChapters' as const;
}

/** The chapters and one page: `chapter.items` hold the page numbered `currentPage`. */
export class BookChaptersSuccess extends BlocState {
  readonly kind = 'chapters' as const;

  constructor(
    readonly chapters: readonly Chapter[],
    readonly chapter: Chapter,
    readonly currentPage: number,
  ) {
    super();
  }

  // Over the chapters alone: each page is drawn after a loading state anyway.
  override get props(): readonly unknown[] {
    return [this.chapters];
  }
}

export class BookChaptersFailure extends MessageState {
  readonly kind = 'chaptersFailure' as const;
}

export type BookDetailsState =
  | LoadingBookDetails
  | BookDetailsSuccess
  | BookDetailsFailure
  | BookPDFSuccess
  | LoadingBookChapters
  | BookChaptersSuccess
  | BookChaptersFailure;
