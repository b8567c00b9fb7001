import { useState, type ComponentProps, type SyntheticEvent } from 'react';
import { assetUrl } from '../../assets/asset-map';
import { webpAssetUrl } from '../../assets/webp-copies';
import type { AssetName } from '../../assets/asset-names';

export type AssetImageProps = Omit<ComponentProps<'img'>, 'src' | 'alt'> & {
  readonly name: AssetName;
  /** What the picture shows; empty for a decorative one. */
  readonly alt: string;
};

/**
 * One of the app's own pictures; its asset name stays readable on the element.
 * A raster picture is shown from its WebP copy, and from the original where the
 * browser cannot take WebP: one element either way, laid out as before.
 */
export function AssetImage({ name, alt, onError, ...rest }: AssetImageProps) {
  const [fallback, setFallback] = useState<AssetName | null>(null);
  const modern = fallback === name ? undefined : webpAssetUrl(name);
  const fallBack = (event: SyntheticEvent<HTMLImageElement>) => {
    if (modern !== undefined) setFallback(name);
    else onError?.(event);
  };
  return (
    <img src={modern ?? assetUrl(name)} alt={alt} data-asset={name} draggable={false} onError={fallBack} {...rest} />
  );
}
