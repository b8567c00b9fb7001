import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
const faces = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
  url: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
}));
const require = createRequire(import.meta.url);

describe('bundled fonts', () => {
  it.each([
    ['Tajawal', [400, 500, 700]],
    ['NotoNaskh', [400, 700]],
  ])('%s has an Arabic face for each weight %j', (family, weights) => {
    const arabic = faces.filter((f) => f.family === family && /-arabic-\d+-normal\./.test(f.url));
    expect(arabic.map((f) => f.weight).sort()).toEqual(weights);
  });

  it('points every face at a file of the installed packages', () => {
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect([face.url, existsSync(require.resolve(face.url))]).toEqual([face.url, true]);
  });
});
