import { useCallback, useEffect, useState } from 'react';
import {
  PdfDocumentError,
  type PdfDocument,
  type PdfDocuments,
  type PdfFailureKind,
} from '../../../platform/pdf-documents';

/** A book without a document's address has nothing to fetch. */
export type PdfViewFailure = PdfFailureKind | 'missing';

export type PdfDocumentState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly document: PdfDocument }
  | { readonly kind: 'failed'; readonly failure: PdfViewFailure };

/**
 * The document at `url`, opened with the engine `engine` gives, and closed when the
 * view goes away or the address changes. `retry` opens it again after a failure.
 */
export function usePdfDocument(
  url: string | null,
  engine: () => Promise<PdfDocuments>,
): { readonly state: PdfDocumentState; readonly retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ key: string; value: PdfDocumentState }>({
    key: '',
    value: { kind: 'loading' },
  });
  const key = `${attempt} ${url}`;

  useEffect(() => {
    if (url === null) return;
    let gone = false;
    let opened: PdfDocument | null = null;
    engine()
      .then((documents) => documents.open(url))
      .then(
        (document) => {
          if (gone) document.close();
          else {
            opened = document;
            setState({ key, value: { kind: 'ready', document } });
          }
        },
        (error: unknown) => {
          if (gone) return;
          const failure = error instanceof PdfDocumentError ? error.kind : 'unreadable';
          setState({ key, value: { kind: 'failed', failure } });
        },
      );
    return () => {
      gone = true;
      opened?.close();
    };
  }, [engine, url, key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (url === null) return { state: { kind: 'failed', failure: 'missing' }, retry };
  // Until this address's own answer is in, the view loads.
  return { state: state.key === key ? state.value : { kind: 'loading' }, retry };
}
