import { describe, expect, it } from 'vitest';
import {
  MAX_CANVAS_PIXELS,
  canvasScale,
  clampZoom,
  pageInView,
  pagesNear,
  pinchZoom,
  placePages,
  scrollAfterZoom,
} from './pdf-view-layout';

const a5 = { width: 420, height: 595 };
// Three pages 374 wide, each 529.8 high, from 8 to 1613.5.
const layout = placePages([a5, a5, a5], 390, 1);

describe('pdf view layout', () => {
  it('lays the pages one under the other, a landscape page lower than a portrait one', () => {
    const mixed = placePages([a5, { width: 595, height: 420 }], 390, 2);
    expect(mixed.pages.map((page) => [page.top, page.width, Math.round(page.height)])).toEqual(
      [
        [8, 748, 1060],
        [8 + 1059.67 + 8, 748, 528],
      ].map(([top, width, height]) => [expect.closeTo(top, 1), width, height]),
    );
    expect(mixed.width).toBe(764);
  });

  it.each([
    ['the top of the first page', 0, 794, [1, 2]],
    ['a view across all three', 500, 600, [1, 2, 3]],
    ['the middle of one page', 700, 200, [2]],
    ['past the end', 5000, 794, []],
  ])('knows the pages near %s', (_, top, height, expected) => {
    expect(pagesNear(layout, top, height, 0)).toEqual(expected);
  });

  it.each([
    ['at the top', 0, 794, 1],
    ['with the middle of the view on page 2', 400, 300, 2],
    ['scrolled to the end', 1613 - 794, 794, 3],
  ])('says which page is in view %s', (_, top, height, expected) => {
    expect(pageInView(layout, top, height)).toBe(expected);
  });

  it.each([
    ['fingers spread to twice their distance', 1, 100, 200, 2],
    ['fingers closed below the fitted width', 1.5, 200, 50, 1],
    ['fingers spread far', 2, 100, 1000, 4],
    ['a pinch that began with the fingers together', 2, 0, 80, 2],
  ])('zooms with %s', (_, start, from, to, expected) => {
    expect(pinchZoom(start, from, to)).toBe(expected);
  });

  it('keeps the point under the fingers in place', () => {
    // 100 px into the view, scrolled 300: that point is 400 px down; at twice the zoom, 800.
    expect(scrollAfterZoom(300, 100, 1, 2)).toBe(700);
    expect(scrollAfterZoom(0, 100, 2, 1)).toBe(0);
  });

  it('draws at the screen density, less for a page too big for a canvas', () => {
    expect(canvasScale(374, 530, 3)).toBe(3);
    const huge = canvasScale(1496, 2119, 3);
    expect(huge).toBeLessThan(3);
    expect(1496 * 2119 * huge * huge).toBeCloseTo(MAX_CANVAS_PIXELS, -2);
    expect(canvasScale(100, 100, 0)).toBe(1);
  });

  it('keeps the zoom between fitting the width and four times that', () => {
    expect([clampZoom(0.5), clampZoom(2.5), clampZoom(9), clampZoom(Number.NaN)]).toEqual([1, 2.5, 4, 1]);
  });
});
