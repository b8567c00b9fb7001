import { describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_FACES, loadFaces } from './first-screen-faces';

function fontSet(load: (font: string, text: string) => Promise<FontFace[]>): FontFaceSet {
  return { load: vi.fn(load) } as unknown as FontFaceSet;
}

describe('loadFaces', () => {
  it('asks for every face with Arabic letters, a digit and a space, so that each of its files comes', async () => {
    const fonts = fontSet(async () => []);
    await loadFaces(fonts);
    const asked = vi.mocked(fonts.load).mock.calls;
    expect(asked.map(([font]) => font)).toEqual(FIRST_SCREEN_FACES);
    for (const [, text] of asked) expect(text).toMatch(/^(?=.*\p{Script=Arabic})(?=.* )(?=.*\d)/u);
  });

  it('settles even when a face cannot be had', async () => {
    const fonts = fontSet(async (font) => {
      if (font.includes('NotoNaskh')) throw new Error('network');
      return [];
    });
    await expect(loadFaces(fonts)).resolves.toBeUndefined();
  });
});
