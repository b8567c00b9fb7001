// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../../assets/asset-map';
import { webpAssetUrl } from '../../assets/webp-copies';
import { AssetImage } from './asset-image';

afterEach(cleanup);

const picture = () => {
  const image = document.querySelector('img');
  if (image === null) throw new Error('no picture');
  return image;
};

describe('AssetImage', () => {
  it('shows a raster picture from its WebP copy, and from the original once the copy fails', () => {
    const failed = vi.fn();
    render(<AssetImage name="assets/images/poet.png" alt="" onError={failed} />);
    expect(picture().getAttribute('src')).toBe(webpAssetUrl('assets/images/poet.png'));
    expect(picture().dataset.asset).toBe('assets/images/poet.png');

    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(assetUrl('assets/images/poet.png'));
    expect(failed).not.toHaveBeenCalled();
    // The original failing too is the caller's to handle.
    fireEvent.error(picture());
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('shows a drawing as it is, its failure told to the caller at once', () => {
    const failed = vi.fn();
    render(<AssetImage name="assets/images/Bookmark.svg" alt="" onError={failed} />);
    expect(picture().getAttribute('src')).toBe(assetUrl('assets/images/Bookmark.svg'));
    fireEvent.error(picture());
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('starts from the WebP copy again for another picture', () => {
    const view = render(<AssetImage name="assets/images/poet.png" alt="" />);
    fireEvent.error(picture());
    view.rerender(<AssetImage name="assets/images/bookCover.png" alt="" />);
    expect(picture().getAttribute('src')).toBe(webpAssetUrl('assets/images/bookCover.png'));
  });
});
