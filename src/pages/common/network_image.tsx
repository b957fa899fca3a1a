import { useState, type CSSProperties } from 'react';
import { AssetsImage, assetUrl } from '../../config/global_const';

export interface NetworkImageProps {
  /** The picture's address; empty or missing shows the placeholder. */
  src: string | null | undefined;
  alt?: string;
  /** How the picture fills its box: `fill` stretches, `scale-down` keeps small pictures at their own size. */
  fit?: 'fill' | 'cover' | 'contain' | 'scale-down';
  /** CSS object-position, e.g. "top" to keep the picture at the top of its box. */
  position?: string;
  className?: string;
  style?: CSSProperties;
  /** The asset shown while loading and on failure (default `AssetsImage.placeholder`). */
  placeholder?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const placeholderBackground = (asset: string) => `url("${assetUrl(asset)}") center / contain no-repeat`;

/**
 * A server picture with the app's placeholder while it loads and when it fails. The box takes its size
 * from `className`/`style`, never from the picture, so nothing moves when the picture arrives.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'scale-down',
  position = 'center',
  className,
  style,
  placeholder = AssetsImage.placeholder,
}: NetworkImageProps) {
  // Keyed by address: a reused box (a recycled grid cell) starts over with its new picture.
  return <NetworkImageBox key={src ?? ''} {...{ src, alt, fit, position, className, style, placeholder }} />;
}

function NetworkImageBox({
  src,
  alt,
  fit,
  position,
  className,
  style,
  placeholder,
}: Required<Omit<NetworkImageProps, 'className' | 'style'>> &
  Pick<NetworkImageProps, 'className' | 'style'>) {
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  const box: CSSProperties = {
    display: 'block',
    overflow: 'hidden',
    position: 'relative',
    ...(state === 'loaded' ? null : { background: placeholderBackground(placeholder) }),
    ...style,
  };
  return (
    <span className={className} style={box} role={alt ? 'img' : undefined} aria-label={alt || undefined}>
      {src && state !== 'failed' && (
        <img
          src={src}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            objectPosition: position,
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}
