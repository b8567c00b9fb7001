import type { ImgHTMLAttributes } from 'react';
import { assetUrl } from '../../assets/asset-map';
import type { AssetName } from '../../assets/asset-names';

export type AssetImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'> & {
  readonly name: AssetName;
  /** What the picture shows; empty for a decorative one. */
  readonly alt: string;
};

/** One of the app's own pictures; its asset name stays readable on the element. */
export function AssetImage({ name, alt, ...rest }: AssetImageProps) {
  return <img src={assetUrl(name)} alt={alt} data-asset={name} draggable={false} {...rest} />;
}
