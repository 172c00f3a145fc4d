import type { BaseFunction } from '../../base/baseFunction';
import { toInt, toText, wholeId } from '../../util/network/bean/response_entity';
import { PerDetailNew } from '../new/module_hall/detail/PerDetailNew';
import { NeedDetail } from '../new/module_need/NeedDetail';

/**
 * A banner's target: type 1 a helper's résumé, type 2 a need (both by a whole-number id in "Url"),
 * type 3 a web page, opened by the caller's `openWeb`.
 */
export function openBanner(page: BaseFunction, banner: Record<string, unknown>, openWeb: (url: string, title: string) => void): void {
  const type = toInt(banner.Type, -1);
  const url = toText(banner.Url);
  if (type === 1 || type === 2) {
    const id = wholeId(url);
    if (id === undefined) return;
    if (type === 1) {
      const p = new PerDetailNew();
      p.auntId = id;
      page.startActivity(p);
    } else {
      const p = new NeedDetail();
      p.needId = id;
      page.startActivity(p);
    }
  } else if (type === 3) {
    openWeb(url, toText(banner.Name));
  }
}
