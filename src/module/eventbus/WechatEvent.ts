import { EventBus } from './bus';

/** A payment's end: `result` 1 paid, 0 otherwise; `prepayId` names the order when WeChat said which. */
export class WechatEvent {
  constructor(
    public result: number,
    public prepayId?: string,
  ) {}
}

export const eventBus_Wechat = new EventBus<WechatEvent>();
