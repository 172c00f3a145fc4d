import type { CSSProperties } from 'react';
import { artUrl, AssetImage, NO_PICTURE } from '@/widget/AssetImage';

// The marketplace pages' own artwork, keyed by their asset names.

/** The picture of an asset name ("image/star_check.png"). */
export function assetUrl(name: string): string {
  return artUrl(name) ?? NO_PICTURE;
}

/** An asset picture, stretched to its box. */
export function Asset({ name, width, height, style }: { name: string; width: number | string; height: number | string; style?: CSSProperties }) {
  return <AssetImage name={name} src={assetUrl(name)} width={width} height={height} style={style} />;
}
