import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfDocumentError } from './pdf-documents';

// PDF.js does not load under Node here; this stands in for the part of it the adapter uses.
const engine = vi.hoisted(() => {
  class NamedError extends Error {
    constructor(name: string) {
      super(name);
      this.name = name;
    }
  }
  const state = {
    options: [] as unknown[],
    destroyed: 0,
    failWith: null as Error | null,
    renders: [] as { scale: number; settle: (error?: Error) => void; cancelled: boolean }[],
  };
  const page = (width: number, height: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: width * scale, height: height * scale }),
    render: ({ viewport }: { viewport: { width: number } }) => {
      let settle: (error?: Error) => void = () => {};
      const promise = new Promise<void>((resolve, reject) => {
        settle = (error) => (error ? reject(error) : resolve());
      });
      const render = { scale: viewport.width / width, settle, cancelled: false };
      state.renders.push(render);
      return {
        promise,
        cancel: () => {
          render.cancelled = true;
          settle(new NamedError('RenderingCancelledException'));
        },
      };
    },
  });
  const pages = [page(420, 595), page(595, 420)];
  return {
    state,
    NamedError,
    module: {
      GlobalWorkerOptions: { workerSrc: '' },
      VerbosityLevel: { ERRORS: 0 },
      getDocument: (options: unknown) => {
        state.options.push(options);
        return {
          promise: state.failWith
            ? Promise.reject(state.failWith)
            : Promise.resolve({ numPages: pages.length, getPage: (n: number) => Promise.resolve(pages[n - 1]) }),
          destroy: () => {
            state.destroyed += 1;
            return Promise.resolve();
          },
        };
      },
    },
  };
});

vi.mock('pdfjs-dist/legacy/build/pdf.mjs', () => engine.module);
vi.mock('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.min.mjs' }));

const { pdfjsDocuments } = await import('./pdfjs-documents');

const canvas = () => ({ width: 0, height: 0 }) as HTMLCanvasElement;

beforeEach(() => {
  engine.state.options = [];
  engine.state.destroyed = 0;
  engine.state.failWith = null;
  engine.state.renders = [];
});

describe('pdfjsDocuments', () => {
  it('runs the engine on its worker file and opens the document from its address', async () => {
    await pdfjsDocuments.open('https://content.example/api/MediaFiles/Document/7');
    expect(engine.module.GlobalWorkerOptions.workerSrc).toBe('/assets/pdf.worker.min.mjs');
    expect(engine.state.options).toEqual([
      expect.objectContaining({ url: 'https://content.example/api/MediaFiles/Document/7' }),
    ]);
  });

  it('knows every page and its size', async () => {
    const document = await pdfjsDocuments.open('doc');
    expect([document.pageCount, document.pageSizes]).toEqual([
      2,
      [
        { width: 420, height: 595 },
        { width: 595, height: 420 },
      ],
    ]);
  });

  it.each([
    ['a document that is not a PDF', 'InvalidPDFException', 'unreadable'],
    ['a damaged PDF', 'FormatError', 'unreadable'],
    ['a locked PDF', 'PasswordException', 'unreadable'],
    ['an address the service does not answer', 'ResponseException', 'unfetchable'],
    ['a dead network', 'UnknownErrorException', 'unfetchable'],
  ])('reports %s as %s, and lets the engine go', async (_, name, kind) => {
    engine.state.failWith = new engine.NamedError(name);
    const opening = pdfjsDocuments.open('doc');
    await expect(opening).rejects.toBeInstanceOf(PdfDocumentError);
    await expect(opening).rejects.toMatchObject({ kind });
    expect(engine.state.destroyed).toBe(1);
  });

  it('draws a page at the scale asked, on a canvas of that size', async () => {
    const document = await pdfjsDocuments.open('doc');
    const target = canvas();
    const drawing = document.renderPage(2, target, 1.5);
    engine.state.renders[0].settle();
    expect(await drawing.done).toBe(true);
    expect([target.width, target.height, engine.state.renders[0].scale]).toEqual([892, 630, 1.5]);
  });

  it('settles a cancelled drawing quietly, and a failed one as unreadable', async () => {
    const document = await pdfjsDocuments.open('doc');
    const cancelled = document.renderPage(1, canvas(), 1);
    cancelled.cancel();
    expect(await cancelled.done).toBe(false);
    const failed = document.renderPage(1, canvas(), 1);
    engine.state.renders[1].settle(new engine.NamedError('FormatError'));
    await expect(failed.done).rejects.toMatchObject({ kind: 'unreadable' });
  });

  it('refuses a page the document does not have', async () => {
    const document = await pdfjsDocuments.open('doc');
    expect(() => document.renderPage(3, canvas(), 1)).toThrow(RangeError);
  });

  it('lets the engine go when the document is closed', async () => {
    (await pdfjsDocuments.open('doc')).close();
    expect(engine.state.destroyed).toBe(1);
  });
});
