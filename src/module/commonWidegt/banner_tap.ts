import type { BaseFunction } from '../../base/baseFunction';
import { openPage } from '../../base/page_registry';
import { wholeId } from '../../util/network/bean/response_entity';
import type { Row } from '../../util/network/endpoints/answer';
import { type Banner, bannerOf } from '../../util/network/endpoints/need';
import { PerDetailNew } from '../new/module_hall/detail/PerDetailNew';
import { NeedDetail } from '../new/module_need/NeedDetail';

export type BannerTarget = Pick<Banner, 'type' | 'url' | 'name'>;

/**
 * A banner's target: type 1 a helper's résumé, type 2 a need (both by a whole-number id in the
 * address), type 3 a web page, opened by the caller's `openWeb`.
 */
export function openBannerTarget(banner: BannerTarget, openWeb: (url: string, title: string) => void): void {
  const { type, url } = banner;
  if (type === 1 || type === 2) {
    const id = wholeId(url);
    if (id === undefined) return;
    if (type === 1) void openPage('PerDetailNew', { auntId: id });
    else void openPage('NeedDetail', { needId: id });
  } else if (type === 3) {
    openWeb(url, banner.name);
  }
}

/**
 * The same for the home tab, which hands over the answer's row and opens the page through its own
 * toolbox. It goes once the home tab takes decoded banners: then no card imports a page.
 */
export function openBanner(opener: BaseFunction, row: Row, openWeb: (url: string, title: string) => void): void {
  const banner = bannerOf(row);
  const id = wholeId(banner.url);
  if ((banner.type === 1 || banner.type === 2) && id !== undefined) {
    opener.startActivity(banner.type === 1 ? Object.assign(new PerDetailNew(), { auntId: id }) : Object.assign(new NeedDetail(), { needId: id }));
  } else openBannerTarget(banner, openWeb);
}
