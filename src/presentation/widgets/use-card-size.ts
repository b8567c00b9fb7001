import { useScreenSize } from '../hooks/use-screen-size';

/**
 * The size of a picture card in a wrapping grid, in percent of the screen's
 * width held upright: the same cards on a phone held on its side, more of
 * them to a row, instead of pictures taller than the screen.
 */
export function useCardSize(widthPercent: number, pictureHeightPercent: number) {
  const { width, height } = useScreenSize();
  const upright = Math.min(width, height);
  return { width: (upright * widthPercent) / 100, pictureHeight: (upright * pictureHeightPercent) / 100 };
}
