export interface IndicatorGeometry {
  readonly width: number;
  /** Distance of the indicator's left edge from the bar's left edge. */
  readonly left: number;
}

/**
 * Where the selection indicator sits over tab `index`: about half a tab wide,
 * aligned at 0.9 x p on a scale from -1 (left edge) to 1 (right edge), where p
 * runs from 1 at the first tab to -1 at the last in a right-to-left bar.
 */
export function indicatorGeometry(index: number, count: number, barWidth: number, rtl: boolean): IndicatorGeometry {
  const width = Math.max(0, (barWidth / count - 1) / 2);
  const progress = count > 1 ? index / (count - 1) : 0;
  const p = rtl ? 1 - 2 * progress : -1 + 2 * progress;
  const alignment = 0.9 * p;
  return { width, left: ((barWidth - width) * (1 + alignment)) / 2 };
}
