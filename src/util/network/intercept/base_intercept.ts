import type { BaseFunction } from '@/base/baseFunction';

/** A request interceptor bound to a page: its spinner and its failure toast. */
export abstract class BaseIntercept {
  constructor(public baseFuntion: BaseFunction) {}

  abstract beforeRequest(): void;
  abstract afterRequest(): void;

  requestFailure(message: string): void {
    if (message !== '') this.baseFuntion.showToastMsg('网络请求异常');
  }
}
