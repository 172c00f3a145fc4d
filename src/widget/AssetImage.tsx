import type { CSSProperties } from 'react';

// Artwork drawn as small SVGs and keyed by asset names, so that pages need no picture files and
// tests can find an icon by name (data-asset).

/** An SVG drawing as an image address. */
export const svgArt = (body: string, view = '0 0 24 24', extra = '') =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}"${extra}>${body}</svg>`)}`;

export interface AssetImageProps {
  /** The asset name ("image/camera.png"), shown as data-asset. */
  name: string;
  src: string;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
}

/** An asset picture, stretched to its box. */
export function AssetImage({ name, src, width, height, style }: AssetImageProps) {
  return <img src={src} data-asset={name} alt="" draggable={false} style={{ width, height, objectFit: 'fill', flex: 'none', ...style }} />;
}
