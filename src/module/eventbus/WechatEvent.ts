/*
 * Hands a numeric result to the listeners present when it fires.
 */
import { EventBus } from './bus';

export class WechatEvent {
  constructor(
    public result: number,
  ) {}
}

export const eventBus_Wechat = new EventBus<WechatEvent>();
