import { useState, type CSSProperties } from 'react';
import type { AssetName } from '../../assets/asset-names';
import { AssetImage } from './asset-image';

export interface NetworkImageProps {
  /** The picture's address; without one the placeholder stays. */
  readonly src: string | null;
  /** One of the app's own pictures, shown while the picture loads and when it fails. */
  readonly placeholder: AssetName;
  readonly alt: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Cropped to fill the box (the default) or stretched to it. */
  readonly fit?: 'cover' | 'fill';
}

type Load = 'loading' | 'loaded' | 'failed';

/**
 * A picture of the media store, drawn over its placeholder: the placeholder
 * shows until the picture has arrived, and stays when it cannot be had.
 */
export function NetworkImage({ src, placeholder, alt, className, style, fit = 'cover' }: NetworkImageProps) {
  const [load, setLoad] = useState<{ readonly src: string | null; readonly state: Load }>({ src, state: 'loading' });
  // A new address starts loading afresh.
  const state = load.src === src ? load.state : 'loading';
  const showPicture = src !== null && state !== 'failed';
  return (
    <span className={className} style={{ position: 'relative', display: 'block', overflow: 'hidden', ...style }}>
      {state !== 'loaded' && <AssetImage name={placeholder} alt={alt} style={{ ...fill, objectFit: fit }} />}
      {showPicture && (
        <img
          src={src}
          alt={state === 'loaded' ? alt : ''}
          aria-hidden={state === 'loaded' ? undefined : true}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoad({ src, state: 'loaded' })}
          onError={() => setLoad({ src, state: 'failed' })}
          style={{ ...fill, objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
    </span>
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
};
