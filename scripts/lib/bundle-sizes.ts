import { readFile, readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BuiltFile {
  /** The file's path under the build, from its root ("assets/index-….js"). */
  readonly name: string;
  readonly bytes: number;
  readonly gzipped: number;
}

export interface BundleSizes {
  /** The JavaScript the page itself loads before any screen asks for more: its entry and what it preloads. */
  readonly firstLoad: readonly BuiltFile[];
  /** The PDF engine's chunk and its worker, fetched when a PDF opens. */
  readonly pdfViewer: readonly BuiltFile[];
  /** Whether any first-load file holds PDF.js (its version string). */
  readonly firstLoadHoldsPdfjs: boolean;
}

async function built(outDir: string, name: string): Promise<{ file: BuiltFile; text: string }> {
  const bytes = await readFile(path.join(outDir, name));
  return {
    file: { name, bytes: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length },
    text: bytes.toString('utf8'),
  };
}

/** Reads a production build in `outDir`: what the first load carries and what the PDF viewer adds on demand. */
export async function bundleSizes(outDir: string): Promise<BundleSizes> {
  const page = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const firstNames = [
    ...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g),
  ].map((match) => match[1]);
  const first = await Promise.all(firstNames.map((name) => built(outDir, name)));
  const assets = await readdir(path.join(outDir, 'assets'));
  const pdfNames = assets.filter((name) => /^(pdfjs-documents-.*\.js|pdf\.worker\.min-.*\.mjs)$/.test(name));
  const pdf = await Promise.all(pdfNames.map((name) => built(outDir, `assets/${name}`)));
  const manifest = createRequire(import.meta.url)('pdfjs-dist/package.json') as { version: string };
  return {
    firstLoad: first.map(({ file }) => file),
    pdfViewer: pdf.map(({ file }) => file),
    // The version as a string of its own, in whatever quotes the minifier chose.
    firstLoadHoldsPdfjs: first.some(({ text }) =>
      ['"', "'", '`'].some((quote) => text.includes(`${quote}${manifest.version}${quote}`)),
    ),
  };
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
