import type { Observable, Subscription } from 'rxjs';
import { SubmitLock } from '../../base/submit_lock';
import type { EventBus } from '../../module/eventbus/bus';
import { eventBus_Wechat, type WechatEvent } from '../../module/eventbus/WechatEvent';
import { eventBus_appResume, listenAppResume } from '../../module/eventbus/AppResumeEvent';
import { type OrderAnswer, type WechatOrder } from '../network/endpoints/order';
import { WechatService } from '../WechatService';

// The WeChat Pay order step of every paying page (VIP, recharge, contract deposit): the order
// request, the order text decoded and checked, the hand-over to WeChat, and the result heard as
// WechatEvent. A page takes a result only while it has handed an order to WeChat and has not had
// its result yet, and only when the result names that order or names none (then it cannot tell).

export { decodeOrder, type OrderAnswer, type WechatOrder } from '../network/endpoints/order';

export const NO_WECHAT = '请先安装微信';
export const BAD_ORDER = '订单信息有误';

/** The page that runs the step: its toasts and its event subscriptions (ended with the page). */
export interface OrderHost {
  showToastMsg(text: string): void;
  listen<T>(bus: EventBus<T>, handler: (event: T) => void): Subscription;
}

export interface OrderHooks {
  /** The server refused the order ("Success" not true). */
  onRefused?: (res: OrderAnswer) => void;
  /** The order went to WeChat. */
  onHanded?: (res: OrderAnswer) => void;
}

/** One paying page's orders: one at a time, each with its one result. */
export class WechatOrderStep {
  private readonly lock = new SubmitLock();
  /** An order is with WeChat and its result has not come. */
  private handed = false;
  /** The prepay id of the order last handed to WeChat. */
  private prepayId: string | undefined;

  /** `onResult`: 1 paid, 0 anything else, for this page's own orders only. */
  constructor(
    private readonly host: OrderHost,
    private readonly onResult: (result: number) => void,
  ) {
    listenAppResume();
    host.listen(eventBus_Wechat, (e) => this.heard(e));
    // WeChat may never answer: back in the app, the user may order again. A late result still
    // counts for the order until a newer one is handed to WeChat.
    host.listen(eventBus_appResume, () => {
      if (this.handed) this.lock.release();
    });
  }

  /** An order request or a payment is under way (taps start nothing). */
  get busy(): boolean {
    return this.lock.locked;
  }

  /** An order was handed to WeChat and its result has not come. */
  get awaitingResult(): boolean {
    return this.handed;
  }

  /**
   * Sends the order and hands it to WeChat. Ignored (false) while one is under way; without
   * WeChat the toast "请先安装微信" and no request.
   */
  start(request: () => Observable<OrderAnswer>, hooks: OrderHooks = {}): boolean {
    if (this.lock.locked) return false;
    if (!WechatService.weChatInstalled) {
      this.host.showToastMsg(NO_WECHAT);
      return false;
    }
    return this.lock.run((release) => {
      request().subscribe({
        next: (res) => {
          if (!res.success) {
            release();
            hooks.onRefused?.(res);
            return;
          }
          const order = res.value;
          if (!order) {
            release();
            this.host.showToastMsg(BAD_ORDER);
            return;
          }
          this.handOver(order);
          hooks.onHanded?.(res);
        },
        // The failure toast is the request's own.
        error: () => release(),
      });
    });
  }

  private handOver(o: WechatOrder): void {
    this.handed = true;
    this.prepayId = o.prepayid;
    void WechatService.wechatPay(o.appid, o.partnerid, o.prepayid, o.package, o.noncestr, o.timestamp, o.sign).then((taken) => {
      if (taken || !this.handed) return;
      // WeChat did not take the order: no result will come.
      this.handed = false;
      this.lock.release();
    });
  }

  private heard(e: WechatEvent): void {
    if (!this.handed) return;
    // A late result of an order given up for a newer one: that order is no longer waited for.
    if (e.prepayId !== undefined && e.prepayId !== this.prepayId) return;
    this.handed = false;
    this.lock.release();
    this.onResult(e.result === 1 ? 1 : 0);
  }
}
