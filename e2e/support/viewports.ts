export type Orientation = 'portrait' | 'landscape';

/** A phone of average size, held upright or on its side. */
export const PHONE_VIEWPORTS: Readonly<Record<Orientation, { readonly width: number; readonly height: number }>> = {
  portrait: { width: 390, height: 844 },
  landscape: { width: 844, height: 390 },
};
