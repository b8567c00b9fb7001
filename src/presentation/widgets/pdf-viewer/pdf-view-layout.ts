import type { PdfPageSize } from '../../../platform/pdf-documents';

/** Zoom 1 fits a page's width to the box. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** What one press of the zoom buttons multiplies by. */
export const ZOOM_STEP = 1.5;
/** Room around and between the pages, in CSS pixels. */
export const PAGE_GAP = 8;
/** The largest canvas drawn, in pixels: phones refuse or drop larger ones. */
export const MAX_CANVAS_PIXELS = 12_000_000;

export interface PagePlacement {
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PagesLayout {
  readonly pages: readonly PagePlacement[];
  /** The height and width of everything that scrolls. */
  readonly height: number;
  readonly width: number;
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The pages one under the other, each as wide as the box (less the gaps) times the zoom. */
export function placePages(sizes: readonly PdfPageSize[], boxWidth: number, zoom: number): PagesLayout {
  const width = Math.max(0, boxWidth - 2 * PAGE_GAP) * zoom;
  let top = PAGE_GAP;
  const pages = sizes.map((size) => {
    const height = size.width > 0 ? (width * size.height) / size.width : 0;
    const placed = { top, width, height };
    top += height + PAGE_GAP;
    return placed;
  });
  return { pages, height: top, width: width + 2 * PAGE_GAP };
}

/** The numbers (from 1) of the pages that lie in the view or within `margin` of it. */
export function pagesNear(layout: PagesLayout, scrollTop: number, viewHeight: number, margin = viewHeight): number[] {
  const from = scrollTop - margin;
  const to = scrollTop + viewHeight + margin;
  const near: number[] = [];
  layout.pages.forEach((page, i) => {
    if (page.top + page.height >= from && page.top <= to) near.push(i + 1);
  });
  return near;
}

/** The page at the middle of the view (the last page once the view is past them all). */
export function pageInView(layout: PagesLayout, scrollTop: number, viewHeight: number): number {
  const middle = scrollTop + viewHeight / 2;
  const index = layout.pages.findIndex((page) => middle < page.top + page.height + PAGE_GAP);
  return index === -1 ? Math.max(1, layout.pages.length) : index + 1;
}

/** The zoom a pinch has reached: the zoom it began at, grown as the fingers spread. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return clampZoom(startZoom);
  return clampZoom((startZoom * distance) / startDistance);
}

/** The scroll offset that keeps the point `focus` pixels into the view in place when the zoom changes. */
export function scrollAfterZoom(scroll: number, focus: number, oldZoom: number, newZoom: number): number {
  return Math.max(0, ((scroll + focus) * newZoom) / oldZoom - focus);
}

/** Canvas pixels for each CSS pixel of a page drawn `cssWidth` x `cssHeight`: the screen's density, less for huge pages. */
export function canvasScale(cssWidth: number, cssHeight: number, pixelRatio: number): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const pixels = cssWidth * cssHeight * ratio * ratio;
  return pixels > MAX_CANVAS_PIXELS ? ratio * Math.sqrt(MAX_CANVAS_PIXELS / pixels) : ratio;
}
