import { loadPdfDocuments, type PdfDocuments } from '../../../platform/pdf-documents';
import { ProgressCircle } from '../progress-circle';
import buttons from '../buttons.module.css';
import { PdfPages } from './pdf-pages';
import { usePdfDocument, type PdfViewFailure } from './use-pdf-document';
import styles from './pdf-viewer.module.css';

const FAILURE_DETAILS: Readonly<Record<PdfViewFailure, string>> = {
  unfetchable: 'لم يصل ملف الكتاب. تحقق من الاتصال ثم أعد المحاولة.',
  unreadable: 'ملف الكتاب تالف أو ليس بصيغة PDF.',
  missing: 'لا ملف لهذا الكتاب.',
};

interface PdfViewerProps {
  /** The document's network address; null when the book has none. */
  readonly url: string | null;
  readonly width: number;
  readonly height: number;
  /** Where the PDF engine comes from; its own chunk unless a test gives another. */
  readonly engine?: () => Promise<PdfDocuments>;
}

/** A PDF document fetched from its address and shown page under page, in a box of the given size. */
export function PdfViewer({ url, width, height, engine = loadPdfDocuments }: PdfViewerProps) {
  const { state, retry } = usePdfDocument(url, engine);
  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.box} style={{ height }}>
          <ProgressCircle />
        </div>
      );
    case 'failed':
      return (
        <div className={styles.box} style={{ height }} role="alert">
          <p className={styles.failure}>تعذر عرض الكتاب</p>
          <p className={styles.failureDetail}>{FAILURE_DETAILS[state.failure]}</p>
          {state.failure === 'unfetchable' && (
            <button type="button" className={buttons.pill} onClick={retry}>
              إعادة المحاولة
            </button>
          )}
        </div>
      );
    case 'ready':
      return <PdfPages document={state.document} width={width} height={height} />;
  }
}
