/*
 * Lets the carousel draw an overlay without knowing its kind: the overlay extends the abstract
 * class and makes its view from the config it gets.
 */
import type { ReactNode } from 'react';
import type { PageIndicatorLayout } from './page_indicator';
import type { SwiperLayout } from './swiper_layout';
import type { TransformerPageController } from './transformer_page_view/transformer_page_view';

/** What the swiper hands its plug-ins (the pagination) at every build. */
export interface SwiperPluginConfig {
  scrollDirection: 'horizontal' | 'vertical';
  /**
   * An item index from 0, not a page of the endless range.
   */
  activeIndex: number;
  itemCount: number;
  indicatorLayout: PageIndicatorLayout;
  pageController: TransformerPageController;
  layout: SwiperLayout;
  loop: boolean;
}

export abstract class SwiperPlugin {
  abstract build(config: SwiperPluginConfig): ReactNode;
}
