import { openPage } from '../../base/page_registry';
import { wholeId } from '../../util/network/bean/response_entity';
import type { Banner } from '../../util/network/endpoints/need';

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
