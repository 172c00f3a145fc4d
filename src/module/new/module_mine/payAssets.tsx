import type { CSSProperties } from 'react';
import { artUrl, NO_PICTURE } from '@/widget/AssetImage';

// The VIP and wallet pages' own artwork, keyed by asset name (tests find them by data-asset).

export function assetUrl(name: string): string {
  return artUrl(name) ?? NO_PICTURE;
}

/** An asset picture, stretched to its box. */
export function Asset({ name, width, height, style }: { name: string; width: number | string; height: number | string; style?: CSSProperties }) {
  return <img src={assetUrl(name)} data-asset={name} alt="" draggable={false} style={{ width, height, objectFit: 'fill', flex: 'none', ...style }} />;
}
