import type { CSSProperties } from 'react';
import { AssetImage } from '@/widget/AssetImage';
import { assetUrl as hallAssetUrl } from '../module_hall/hallAssets';

// The need pages' own artwork, keyed by asset name (tests find them by data-asset).

/** The picture of an asset name. */
export function needAssetUrl(name: string): string {
  return hallAssetUrl(name);
}

/** An asset picture, stretched to its box. */
export function NeedAsset({ name, width, height, style }: { name: string; width: number | string; height: number | string; style?: CSSProperties }) {
  return <AssetImage name={name} src={needAssetUrl(name)} width={width} height={height} style={style} />;
}
