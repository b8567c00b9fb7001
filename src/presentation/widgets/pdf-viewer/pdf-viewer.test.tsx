// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PdfDocumentError,
  type PdfDocument,
  type PdfDocuments,
  type PdfFailureKind,
} from '../../../platform/pdf-documents';
import { PdfViewer } from './pdf-viewer';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

afterEach(cleanup);

/** A document of `pages` A5 pages whose drawings finish at once; it notes what it was asked. */
function fakeDocument(pages: number) {
  const drawn: { page: number; scale: number }[] = [];
  let closed = 0;
  const document: PdfDocument = {
    pageCount: pages,
    pageSizes: Array.from({ length: pages }, () => ({ width: 420, height: 595 })),
    renderPage: (page, _canvas, scale) => {
      drawn.push({ page, scale });
      return { done: Promise.resolve(true), cancel: () => {} };
    },
    close: () => {
      closed += 1;
    },
  };
  return { document, drawn, closed: () => closed };
}

/** An engine whose documents open as the test says: one after the other from `answers`. */
function fakeEngine(answers: (PdfDocument | PdfFailureKind)[]) {
  const opened: string[] = [];
  const engine: PdfDocuments = {
    open: (url) => {
      opened.push(url);
      const answer = answers.shift();
      if (answer === undefined) return new Promise<PdfDocument>(() => {});
      return typeof answer === 'string' ? Promise.reject(new PdfDocumentError(answer, 'no')) : Promise.resolve(answer);
    },
  };
  return { engine: () => Promise.resolve(engine), opened };
}

async function show(answers: (PdfDocument | PdfFailureKind)[], url: string | null = '/api/MediaFiles/Document/7') {
  const engine = fakeEngine(answers);
  const view = render(<PdfViewer url={url} width={390} height={794} engine={engine.engine} />);
  await act(async () => undefined);
  return { ...engine, view };
}

const pageWidths = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page]')].map((page) => Number.parseFloat(page.style.width));

describe('PdfViewer', () => {
  it('shows progress until the document opens', async () => {
    const { opened } = await show([]);
    expect(opened).toEqual(['/api/MediaFiles/Document/7']);
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeTruthy();
  });

  it('shows each page in its place, fitted to the box, and draws those near the view', async () => {
    const pdf = fakeDocument(12);
    await show([pdf.document]);
    expect(screen.getAllByRole('img').map((page) => page.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 12 }, (_, i) => `الصفحة ${i + 1}`),
    );
    // The box's width less a gap on each side; a page's height in the ratio of A5.
    expect(pageWidths()[0]).toBe(374);
    expect(Number.parseFloat(screen.getByRole('img', { name: 'الصفحة 2' }).style.top)).toBeCloseTo(8 + 529.79 + 8, 1);
    const near = pdf.drawn.map((drawing) => drawing.page);
    expect(near[0]).toBe(1);
    expect(near).not.toContain(12);
    expect(
      screen.getByText((_, element) => element?.textContent === 'الصفحة 1 من 12' && element.tagName === 'P'),
    ).toBeTruthy();
    expect(screen.getByRole('img', { name: 'الصفحة 1' }).dataset.drawn).toBe('true');
  });

  it('turns no page before the first, and zooms within its bounds', async () => {
    await show([fakeDocument(3).document]);
    expect((screen.getByRole('button', { name: 'الصفحة السابقة' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'الصفحة التالية' }) as HTMLButtonElement).disabled).toBe(false);
    const zoomOut = screen.getByRole('button', { name: 'تصغير' }) as HTMLButtonElement;
    const zoomIn = screen.getByRole('button', { name: 'تكبير' }) as HTMLButtonElement;
    expect(zoomOut.disabled).toBe(true);
    fireEvent.click(zoomIn);
    expect(pageWidths()[0]).toBeCloseTo(374 * 1.5);
    expect(zoomOut.disabled).toBe(false);
    for (let i = 0; i < 5; i++) fireEvent.click(zoomIn);
    expect([pageWidths()[0], zoomIn.disabled]).toEqual([374 * 4, true]);
    fireEvent.click(zoomOut);
    expect(pageWidths()[0]).toBeCloseTo((374 * 4) / 1.5);
  });

  it.each([
    ['unfetchable', 'لم يصل ملف الكتاب. تحقق من الاتصال ثم أعد المحاولة.', true],
    ['unreadable', 'ملف الكتاب تالف أو ليس بصيغة PDF.', false],
  ] as const)('says in its box that a document it cannot %s be shown', async (kind, detail, retries) => {
    await show([kind]);
    const box = screen.getByRole('alert');
    expect(box.textContent).toContain('تعذر عرض الكتاب');
    expect(box.textContent).toContain(detail);
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' }) !== null).toBe(retries);
  });

  it('opens the document again when asked after it did not arrive', async () => {
    const pdf = fakeDocument(2);
    const { opened } = await show(['unfetchable', pdf.document]);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => undefined);
    expect(opened).toHaveLength(2);
    expect(screen.getAllByRole('img')).toHaveLength(2);
  });

  it('fetches nothing for a book without a document', async () => {
    const { opened } = await show([], null);
    expect(opened).toEqual([]);
    expect(screen.getByRole('alert').textContent).toContain('لا ملف لهذا الكتاب.');
  });

  it('lets the document go when the view goes', async () => {
    const pdf = fakeDocument(2);
    const { view } = await show([pdf.document]);
    view.unmount();
    expect(pdf.closed()).toBe(1);
  });
});
