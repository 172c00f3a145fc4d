/*
 * Wraps one WeChat answer in an event for its bus; listeners must allow for any field but errCode
 * being absent.
 */
import { EventBus } from './bus';

/** WeChat's answer to an authorisation request. */
export interface WechatAuthResponse {
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

export class WechatAuthEvent {
  constructor(public response: WechatAuthResponse) {}
}

export const eventBus_auth = new EventBus<WechatAuthEvent>();
