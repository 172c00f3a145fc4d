/*
 * Raises the page's spinner before a request and lowers it afterwards.
 */
import { BaseIntercept } from './base_intercept';

export class ShowLoadingIntercept extends BaseIntercept {
  beforeRequest(): void {
    this.baseFuntion.loading(true);
  }

  afterRequest(): void {
    this.baseFuntion.loading(false);
  }
}
