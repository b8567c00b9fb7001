import type { AssetName } from './asset-names';

// The WebP copies the asset script makes beside the raster pictures, by their path here.
const copies = import.meta.glob<string>('./**/*.webp', { eager: true, query: '?url', import: 'default' });

/** The address of the WebP copy of a raster picture ("assets/images/poet.png"); undefined for one that has none. */
export function webpAssetUrl(name: AssetName): string | undefined {
  const key = `./${name.replace(/^assets\//, '')}`;
  const copy = key.replace(/\.(?:png|jpe?g)$/i, '.webp');
  return copy === key ? undefined : copies[copy];
}
