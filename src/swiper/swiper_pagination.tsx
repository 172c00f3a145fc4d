/*
 * Draws the dots that mark the slide in view, laid over the bottom of the carousel. The outer
 * plug-in sets the position and margin and passes the swiper's config on to an inner builder,
 * which turns the item count and active index into dots. Neither keeps state between builds:
 * options are fixed in the constructor, so the marked dot moves only when a build gets a new
 * active index.
 */
import type { ReactNode } from 'react';
import { type SwiperPluginConfig, SwiperPlugin } from './swiper_plugin';

export const TOO_MANY_DOTS =
  'The itemCount is too big, we suggest use FractionPaginationBuilder instead of DotSwiperPaginationBuilder in this situation';

export interface Margin {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** One dot per item, the active one bigger (sizes in pixels). */
export class DotSwiperPaginationBuilder extends SwiperPlugin {
  readonly activeColor?: string;
  readonly color?: string;
  readonly activeSize: number;
  readonly size: number;
  readonly space: number;

  constructor(o: { activeColor?: string; color?: string; activeSize?: number; size?: number; space?: number } = {}) {
    super();
    this.activeColor = o.activeColor;
    this.color = o.color;
    // With no options both sizes are 10, so the active dot then differs by colour alone.
    this.activeSize = o.activeSize ?? 10;
    this.size = o.size ?? 10;
    this.space = o.space ?? 3;
  }

  build(config: SwiperPluginConfig): ReactNode {
    // Only a hint: 21 items log it at every build, 20 do not, and all the dots are drawn either
    // way.
    if (config.itemCount > 20) console.debug(TOO_MANY_DOTS);
    // Without colours of their own the dots take the theme's: primary and page background.
    const activeColor = this.activeColor ?? 'var(--adm-color-primary, #1677ff)';
    const color = this.color ?? 'var(--adm-color-background, #fff)';
    const dots: ReactNode[] = [];
    for (let i = 0; i < config.itemCount; i++) {
      const active = i === config.activeIndex;
      // With its space on both sides a default dot takes 10 + 2 × 3 = 16 pixels of the row.
      const d = active ? this.activeSize : this.size;
      dots.push(
        <div
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          className={active ? 'swiper-dot swiper-dot-active' : 'swiper-dot'}
          style={{ width: d, height: d, margin: this.space, borderRadius: '50%', background: active ? activeColor : color, flex: 'none' }}
        />,
      );
    }
    return (
      <div className="swiper-dots" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {dots}
      </div>
    );
  }
}

/** The pagination of the swiper: its builder's view in a margin, at the bottom centre. */
export class SwiperPagination extends SwiperPlugin {
  readonly alignment: 'bottomCenter';
  readonly margin: Margin;
  readonly builder: SwiperPlugin;

  constructor(o: { alignment?: 'bottomCenter'; margin?: Margin | number; builder?: SwiperPlugin } = {}) {
    super();
    this.alignment = o.alignment ?? 'bottomCenter';
    const m = o.margin ?? 10;
    // A number sets all four sides; an object is kept as given, and build takes the sides it omits
    // as 0, not 10.
    this.margin = typeof m === 'number' ? { top: m, right: m, bottom: m, left: m } : m;
    this.builder = o.builder ?? new DotSwiperPaginationBuilder();
  }

  build(config: SwiperPluginConfig): ReactNode {
    const m = this.margin;
    // The layer spans the full width, so it lets pointer events through: drags and taps on it
    // reach the slides beneath.
    return (
      <div
        className="swiper-pagination"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div style={{ marginTop: m.top ?? 0, marginRight: m.right ?? 0, marginBottom: m.bottom ?? 0, marginLeft: m.left ?? 0 }}>
          {this.builder.build(config)}
        </div>
      </div>
    );
  }
}
