import type { ReactNode } from 'react';

// The banner carousel comes with the shared page swiper; until it lands the banner shows its first page.
export function Swiper({ itemCount, itemBuilder }: { itemCount: number; itemBuilder: (i: number) => ReactNode; [k: string]: unknown }) {
  return <div className="banner-first">{itemCount > 0 ? itemBuilder(0) : null}</div>;
}
