import { describe, expect, it, vi } from 'vitest';

vi.mock('../../../assets/asset-map', () => ({ assetUrl: (name: string) => `/${name}`, findAssetUrl: () => undefined }));
const { verseImageName } = await import('./verse-actions');

describe('verseImageName', () => {
  it.each([
    ['qifa-nabki', 0, 'qiro-qifa-nabki-1.png'],
    ['ala-qadri', 41, 'qiro-ala-qadri-42.png'],
    ['قفا نبك', 2, 'qiro-bayt-3.png'],
    ['../../etc/passwd', 0, 'qiro-etc-passwd-1.png'],
    ['a b?c#d', 4, 'qiro-a-b-c-d-5.png'],
    ['x'.repeat(100), 0, `qiro-${'x'.repeat(60)}-1.png`],
  ])('names the picture of %s verse %i %s', (key, index, name) => {
    expect(verseImageName(key, index)).toBe(name);
  });
});
