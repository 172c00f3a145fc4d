import type { CSSProperties, ReactNode } from 'react';
import { Swiper } from '../swiper/swiper';
import { DotSwiperPaginationBuilder, type Margin, SwiperPagination } from '../swiper/swiper_pagination';

export interface BannerDots {
  color?: string;
  activeColor?: string;
  size?: number;
  activeSize?: number;
  space?: number;
}

export interface BannerCarouselProps {
  count: number;
  /** The banner at a position. */
  item: (index: number) => ReactNode;
  width: number | string;
  height: number;
  /** The dots' distance from the carousel's edges. */
  dotsMargin: Margin | number;
  /** The dots' look (default: the pagination's own dots). */
  dots?: BannerDots;
  /** A banner's accessible name (default "轮播图 n"). */
  itemLabel?: (index: number) => string;
  className?: string;
  testId?: string;
  style?: CSSProperties;
}

/**
 * The banner carousel of the app's pages: endless, moving on every 3 s by itself (a drag pauses
 * it), with its dots centred along the bottom.
 */
export function BannerCarousel({ count, item, width, height, dotsMargin, dots, itemLabel, className, testId, style }: BannerCarouselProps): ReactNode {
  const pagination = new SwiperPagination({ alignment: 'bottomCenter', margin: dotsMargin, builder: new DotSwiperPaginationBuilder(dots) });
  return (
    <div className={className} data-testid={testId} style={{ width, height, ...style }}>
      <Swiper
        itemCount={count}
        itemBuilder={item}
        itemLabel={itemLabel}
        autoplay
        autoplayDelay={3000}
        autoplayDisableOnInteraction
        duration={300}
        curve="ease"
        loop
        scrollDirection="horizontal"
        pagination={pagination}
        size={typeof width === 'number' ? { width, height } : undefined}
      />
    </div>
  );
}
