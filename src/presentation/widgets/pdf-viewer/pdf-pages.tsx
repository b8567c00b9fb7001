import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { PdfDocument } from '../../../platform/pdf-documents';
import { AssetImage } from '../asset-image';
import buttons from '../buttons.module.css';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  PAGE_GAP,
  ZOOM_STEP,
  clampZoom,
  pageInView,
  pagesNear,
  pinchZoom,
  placePages,
  scrollAfterZoom,
  type PagesLayout,
} from './pdf-view-layout';
import { PdfPageView } from './pdf-page-view';
import styles from './pdf-viewer.module.css';

interface PdfPagesProps {
  readonly document: PdfDocument;
  readonly width: number;
  readonly height: number;
}

interface Pinch {
  readonly startZoom: number;
  readonly startDistance: number;
  /** The point between the fingers, from the view's top left corner. */
  readonly focusX: number;
  readonly focusY: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
  zoom: number;
}

/** After a zoom, where the view scrolls to once the pages have their new size. */
interface PendingScroll {
  readonly left: number;
  readonly top: number;
}

function Tool(props: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${buttons.round} ${styles.tool}`}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onPress}
    >
      {props.children}
    </button>
  );
}

/** Where the view scrolls to show in `after` the spot at the top of the view in `before`. */
function sameSpot(before: PagesLayout, after: PagesLayout, top: number): PendingScroll {
  const index = Math.max(
    0,
    before.pages.findIndex((page) => top < page.top + page.height + PAGE_GAP),
  );
  const page = before.pages[index];
  const next = after.pages[index];
  if (!page || !next || page.height <= 0) return { left: 0, top };
  return { left: 0, top: next.top + ((top - page.top) / page.height) * next.height };
}

const distance = (touches: TouchList) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

/** The pages of an opened document, scrolling, with page turning and zoom by buttons and by pinching. */
export function PdfPages({ document, width, height }: PdfPagesProps) {
  const view = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [scroll, setScroll] = useState({ top: 0, height });
  const pendingScroll = useRef<PendingScroll | null>(null);
  const layout = useMemo(() => placePages(document.pageSizes, width, zoom), [document, width, zoom]);
  const near = useMemo(() => new Set(pagesNear(layout, scroll.top, scroll.height)), [layout, scroll]);
  const current = pageInView(layout, scroll.top, scroll.height);
  const last = document.pageCount;

  const readScroll = useCallback(() => {
    const box = view.current;
    if (box) setScroll({ top: box.scrollTop, height: box.clientHeight || height });
  }, [height]);

  useEffect(() => {
    const box = view.current;
    if (!box) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(readScroll);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      box.removeEventListener('scroll', onScroll);
    };
  }, [readScroll]);

  // The pages laid out anew: after a zoom, what was under the fingers or at the middle stays in
  // place; after a turn of the phone, the same part of the same page stays at the top.
  const shownLayout = useRef(layout);
  useLayoutEffect(() => {
    const box = view.current;
    const before = shownLayout.current;
    shownLayout.current = layout;
    if (!box || before === layout) return;
    const target = pendingScroll.current ?? sameSpot(before, layout, box.scrollTop);
    pendingScroll.current = null;
    box.scrollLeft = target.left;
    box.scrollTop = target.top;
    readScroll();
  }, [layout, readScroll]);

  const zoomTo = useCallback(
    (next: number, focusX: number, focusY: number, from = { left: 0, top: 0, zoom: MIN_ZOOM }) => {
      const target = clampZoom(next);
      pendingScroll.current = {
        left: scrollAfterZoom(from.left, focusX, from.zoom, target),
        top: scrollAfterZoom(from.top, focusY, from.zoom, target),
      };
      setZoom(target);
    },
    [],
  );

  const zoomByStep = (factor: number) => {
    const box = view.current;
    if (!box) return;
    zoomTo(zoom * factor, box.clientWidth / 2, box.clientHeight / 2, {
      left: box.scrollLeft,
      top: box.scrollTop,
      zoom,
    });
  };

  const turnTo = (pageNumber: number) => {
    const page = layout.pages[pageNumber - 1];
    const box = view.current;
    if (!page || !box) return;
    box.scrollTo({ top: page.top - PAGE_GAP, behavior: 'auto' });
    readScroll();
  };

  // Two fingers zoom: the sheet is stretched while they move, and drawn anew at the new size when they lift.
  useEffect(() => {
    const box = view.current;
    const pages = sheet.current;
    if (!box || !pages) return;
    let pinch: Pinch | null = null;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      const bounds = box.getBoundingClientRect();
      pinch = {
        startZoom: zoom,
        startDistance: distance(event.touches),
        focusX: (event.touches[0].clientX + event.touches[1].clientX) / 2 - bounds.left,
        focusY: (event.touches[0].clientY + event.touches[1].clientY) / 2 - bounds.top,
        scrollLeft: box.scrollLeft,
        scrollTop: box.scrollTop,
        zoom,
      };
      pages.style.transformOrigin = `${pinch.scrollLeft + pinch.focusX}px ${pinch.scrollTop + pinch.focusY}px`;
    };
    const onMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      pinch.zoom = pinchZoom(pinch.startZoom, pinch.startDistance, distance(event.touches));
      pages.style.transform = `scale(${pinch.zoom / pinch.startZoom})`;
    };
    const onEnd = (event: TouchEvent) => {
      if (!pinch || event.touches.length >= 2) return;
      const done = pinch;
      pinch = null;
      pages.style.transform = '';
      zoomTo(done.zoom, done.focusX, done.focusY, {
        left: done.scrollLeft,
        top: done.scrollTop,
        zoom: done.startZoom,
      });
    };
    box.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: the page itself must not zoom under the fingers.
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [zoom, zoomTo]);

  return (
    <div className={styles.frame} style={{ height }}>
      {/* Pages are pictures: laid out left to right, so the sideways scroll of a zoomed page counts from the left. */}
      <div ref={view} className={styles.view} dir="ltr" role="region" aria-label="صفحات الكتاب" tabIndex={0}>
        <div ref={sheet} className={styles.sheet} style={{ width: layout.width, height: layout.height }}>
          {layout.pages.map((placement, i) => (
            <PdfPageView
              key={i + 1}
              document={document}
              pageNumber={i + 1}
              placement={placement}
              near={near.has(i + 1)}
            />
          ))}
        </div>
      </div>
      <div className={styles.toolbar} role="toolbar" aria-label="التنقل في الكتاب">
        <Tool label="الصفحة السابقة" disabled={current <= 1} onPress={() => turnTo(current - 1)}>
          <AssetImage name="assets/images/Group 658.svg" alt="" width={28} height={28} />
        </Tool>
        <p className={styles.counter} aria-live="polite">
          <span>الصفحة</span> <span>{current}</span> <span>من</span> <span>{last}</span>
        </p>
        <Tool label="الصفحة التالية" disabled={current >= last} onPress={() => turnTo(current + 1)}>
          <AssetImage name="assets/images/Group 611.svg" alt="" width={28} height={28} />
        </Tool>
        <span className={styles.divider} />
        <Tool label="تصغير" disabled={zoom <= MIN_ZOOM} onPress={() => zoomByStep(1 / ZOOM_STEP)}>
          −
        </Tool>
        <Tool label="تكبير" disabled={zoom >= MAX_ZOOM} onPress={() => zoomByStep(ZOOM_STEP)}>
          +
        </Tool>
      </div>
    </div>
  );
}
