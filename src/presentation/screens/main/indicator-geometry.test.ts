import { describe, expect, it } from 'vitest';
import { indicatorGeometry } from './indicator-geometry';

describe('indicatorGeometry', () => {
  // width = max(0, (W / 5 - 1) / 2); left = (W - width) (1 + 0.9 p) / 2, p from 1 (index 0) to -1 (index 4) in RTL.
  it.each([
    { barWidth: 390, index: 0, width: 38.5, left: 333.925 },
    { barWidth: 390, index: 1, width: 38.5, left: 254.8375 },
    { barWidth: 390, index: 2, width: 38.5, left: 175.75 },
    { barWidth: 390, index: 3, width: 38.5, left: 96.6625 },
    { barWidth: 390, index: 4, width: 38.5, left: 17.575 },
    { barWidth: 844, index: 0, width: 83.9, left: 722.095 },
    { barWidth: 844, index: 4, width: 83.9, left: 38.005 },
    { barWidth: 0, index: 0, width: 0, left: 0 },
    { barWidth: 3, index: 2, width: 0, left: 1.5 },
  ])('right to left, $barWidth wide, tab $index', ({ barWidth, index, width, left }) => {
    const geometry = indicatorGeometry(index, 5, barWidth, true);
    expect(geometry.width).toBeCloseTo(width, 6);
    expect(geometry.left).toBeCloseTo(left, 6);
  });

  it('puts the first tab near the right edge and the last near the left edge in Arabic', () => {
    const first = indicatorGeometry(0, 5, 390, true);
    const last = indicatorGeometry(4, 5, 390, true);
    expect(390 - (first.left + first.width)).toBeCloseTo(last.left, 6);
    expect(first.left).toBeGreaterThan(312);
    expect(last.left + last.width).toBeLessThan(78);
  });

  it('mirrors the positions in a left-to-right bar', () => {
    for (const index of [0, 1, 2, 3, 4]) {
      const rtl = indicatorGeometry(index, 5, 390, true);
      const ltr = indicatorGeometry(4 - index, 5, 390, false);
      expect(ltr.left).toBeCloseTo(rtl.left, 6);
    }
  });
});
