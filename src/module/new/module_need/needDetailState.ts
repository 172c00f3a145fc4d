import { type BaseWidget, BaseWidgetState } from '../../../base/baseWidget';
import { config } from '../../../config';
import { asMap, type ResponseEntity } from '../../../util/network/bean/response_entity';
import { ShowLoadingIntercept } from '../../../util/network/intercept/show_loading_intercept';
import { RequestMap } from '../../../util/network/requestUtil';
import { SpUtil } from '../../../util/spUtil';

/** "Data" of a successful answer when it is a record; anything else is no record. */
export function needRecordOf(res: ResponseEntity): Record<string, unknown> | undefined {
  if (!res.success || res.data === null || typeof res.data !== 'object' || Array.isArray(res.data)) return undefined;
  return asMap(res.data);
}

/** The need detail pages: one need, loaded by its id when the page opens. */
export abstract class NeedDetailState<W extends BaseWidget & { needId: number }> extends BaseWidgetState<W> {
  /** "Data" of the last successful answer; null until one has arrived. */
  record: Record<string, unknown> | null = null;

  override initState(): void {
    super.initState();
    this.getDetail();
  }

  getDetail(): void {
    this.needRequest('Clue/NeedDetail', (res) => this.onDetail(res));
  }

  onDetail(res: ResponseEntity): void {
    const record = needRecordOf(res);
    if (record) this.setState(() => (this.record = record));
  }

  /** A request about this need, with the page's spinner; the interceptor reports a failed one. */
  protected needRequest(path: string, next: (res: ResponseEntity) => void): void {
    const params = { id: this.widget.needId };
    if (config.logRequests) this.Log(params);
    RequestMap.getRequest(params, path, {
      baseIntercept: new ShowLoadingIntercept(this),
      token: SpUtil.getString('token'),
    }).subscribe({
      next,
      error: () => undefined,
    });
  }
}
