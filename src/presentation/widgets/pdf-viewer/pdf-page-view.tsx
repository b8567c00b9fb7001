import { useEffect, useRef, useState } from 'react';
import type { PdfDocument } from '../../../platform/pdf-documents';
import { canvasScale, type PagePlacement } from './pdf-view-layout';
import styles from './pdf-viewer.module.css';

interface PdfPageViewProps {
  readonly document: PdfDocument;
  readonly pageNumber: number;
  readonly placement: PagePlacement;
  /** Drawn only while near the view; a page far from it keeps its place and lets its canvas go. */
  readonly near: boolean;
}

type Drawing = 'waiting' | 'drawn' | 'failed';

/**
 * One page in its place. Each drawing goes into a new canvas that takes the old one's
 * place once drawn, so a zoom shows the page stretched until it is sharp again.
 */
export function PdfPageView({ document, pageNumber, placement, near }: PdfPageViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [drawing, setDrawing] = useState<{ key: string; state: Drawing }>({ key: '', state: 'waiting' });
  const size = document.pageSizes[pageNumber - 1];
  const key = near ? `${placement.width}x${placement.height}` : '';

  useEffect(() => {
    const box = holder.current;
    if (!box || !size) return;
    if (!near) {
      // Far from the view, the page's pixels go.
      box.replaceChildren();
      setDrawing({ key: '', state: 'waiting' });
      return;
    }
    const scale = (placement.width / size.width) * canvasScale(placement.width, placement.height, devicePixelRatio);
    const canvas = box.ownerDocument.createElement('canvas');
    canvas.className = styles.canvas;
    const rendering = document.renderPage(pageNumber, canvas, scale);
    let current = true;
    rendering.done.then(
      (drawn) => {
        if (!current || !drawn) return;
        box.replaceChildren(canvas);
        setDrawing({ key, state: 'drawn' });
      },
      () => {
        if (current) setDrawing({ key, state: 'failed' });
      },
    );
    return () => {
      current = false;
      rendering.cancel();
    };
  }, [document, pageNumber, placement.width, placement.height, near, size, key]);

  const state = drawing.key === key ? drawing.state : 'waiting';
  return (
    <div
      className={styles.page}
      style={{ top: placement.top, width: placement.width, height: placement.height }}
      role="img"
      aria-label={`الصفحة ${pageNumber}`}
      data-page={pageNumber}
      data-drawn={state === 'drawn' ? 'true' : 'false'}
    >
      <div ref={holder} className={styles.canvasHolder} />
      {state === 'failed' && <p className={styles.pageMessage}>تعذر عرض هذه الصفحة</p>}
    </div>
  );
}
