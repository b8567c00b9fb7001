// The legacy build: the phones' web views may be older than the browsers the modern one needs.
import { getDocument, GlobalWorkerOptions, VerbosityLevel, type PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { PdfDocumentError, type PdfDocument, type PdfDocuments, type PdfRendering } from './pdf-documents';

GlobalWorkerOptions.workerSrc = workerUrl;

const unreadable = new Set(['InvalidPDFException', 'FormatError', 'PasswordException']);

function failureOf(error: unknown): PdfDocumentError {
  const name = error instanceof Error ? error.name : '';
  return new PdfDocumentError(unreadable.has(name) ? 'unreadable' : 'unfetchable', String(error));
}

function documentOf(pages: readonly PDFPageProxy[], close: () => void): PdfDocument {
  return {
    pageCount: pages.length,
    pageSizes: pages.map((page) => {
      const { width, height } = page.getViewport({ scale: 1 });
      return { width, height };
    }),
    renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRendering {
      const page = pages[pageNumber - 1];
      if (page === undefined) throw new RangeError(`the document has no page ${pageNumber}`);
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const task = page.render({ canvas, viewport });
      return {
        done: task.promise.then(
          () => true,
          (error: unknown) => {
            if (error instanceof Error && error.name === 'RenderingCancelledException') return false;
            throw failureOf(error);
          },
        ),
        cancel: () => task.cancel(),
      };
    },
    close,
  };
}

/** PDF.js: fetches the document (in parts, as it needs them) and draws its pages on canvases. */
export const pdfjsDocuments: PdfDocuments = {
  async open(url: string): Promise<PdfDocument> {
    const task = getDocument({ url, verbosity: VerbosityLevel.ERRORS });
    try {
      const pdf = await task.promise;
      const pages = await Promise.all(Array.from({ length: pdf.numPages }, (_, i) => pdf.getPage(i + 1)));
      return documentOf(pages, () => void task.destroy());
    } catch (error) {
      void task.destroy();
      throw failureOf(error);
    }
  },
};
