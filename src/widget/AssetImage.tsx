import type { CSSProperties } from 'react';
import { ART_FILES } from './art_files';

// The app's artwork is keyed by asset names, so that tests can find an icon by name (data-asset).
// Drawn assets are rendered into picture files from art/ (`npm run art`).

/** A transparent picture, for a name that has none. */
export const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** The picture file of a drawn asset, if the name has a drawing. */
export function artUrl(name: string): string | undefined {
  return ART_FILES[name];
}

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
