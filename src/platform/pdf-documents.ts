/** Why a document could not be shown: it did not arrive, or it arrived and is not a readable PDF. */
export type PdfFailureKind = 'unfetchable' | 'unreadable';

export class PdfDocumentError extends Error {
  constructor(
    readonly kind: PdfFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'PdfDocumentError';
  }
}

/** A page's size in CSS pixels at scale 1. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** One drawing of a page; cancelling it settles `done` without drawing the rest. */
export interface PdfRendering {
  /** Resolves true once the page is drawn, false when it was cancelled; rejects when the page cannot be drawn. */
  readonly done: Promise<boolean>;
  cancel(): void;
}

/** An opened document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Every page's size, page 1 first. */
  readonly pageSizes: readonly PdfPageSize[];
  /** Draws page `pageNumber` (from 1) into the canvas, `scale` canvas pixels for each CSS pixel of the page. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRendering;
  /** Stops the document's work and lets its memory go. */
  close(): void;
}

/** Opens PDF documents from their network address. */
export interface PdfDocuments {
  /** Rejects with a `PdfDocumentError` when the document cannot be fetched or read. */
  open(url: string): Promise<PdfDocument>;
}

let loading: Promise<PdfDocuments> | null = null;

/**
 * The PDF engine, fetched with its own chunk the first time a document opens, so that
 * the app's first load carries none of it. A chunk that failed to arrive is asked for again.
 */
export function loadPdfDocuments(): Promise<PdfDocuments> {
  loading ??= import('./pdfjs-documents').then(
    (module) => module.pdfjsDocuments,
    (error: unknown) => {
      loading = null;
      throw new PdfDocumentError('unfetchable', `the PDF engine did not load: ${String(error)}`);
    },
  );
  return loading;
}
