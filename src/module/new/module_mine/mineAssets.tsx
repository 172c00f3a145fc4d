import type { CSSProperties } from 'react';
import { artUrl } from '@/widget/AssetImage';

// The mine pages' artwork, keyed by asset name (tests find them by data-asset). Names without a
// drawing are the picture files shipped under public/image/.

/** The picture of an asset name ("image/crown.png"). */
export function mineAssetUrl(name: string): string {
  return artUrl(name) ?? name;
}

/** An asset picture, stretched to its box. */
export function MineAsset({ name, width, height, style }: { name: string; width: number | string; height: number | string; style?: CSSProperties }) {
  return <img src={mineAssetUrl(name)} data-asset={name} alt="" draggable={false} style={{ width, height, objectFit: 'fill', flex: 'none', ...style }} />;
}
