import { type BaseWidget, BaseWidgetState } from '@/base/baseWidget';
import type { Answer } from '@/util/network/endpoints/answer';
import { type Need, needApi } from '@/util/network/endpoints/need';
import { ShowLoadingIntercept } from '@/util/network/intercept/show_loading_intercept';

/** The need detail pages: one need, loaded by its id when the page opens. */
export abstract class NeedDetailState<W extends BaseWidget & { needId: number }> extends BaseWidgetState<W> {
  /** The need of the last successful answer; null until one has arrived. */
  record: Need | null = null;

  override initState(): void {
    super.initState();
    this.startLoad();
  }

  override startLoad(): void {
    this.getDetail();
  }

  /** Loads the need with the page's spinner; the interceptor reports a failed load. */
  getDetail(): void {
    needApi.detail(this.widget.needId, new ShowLoadingIntercept(this)).subscribe({
      next: (res) => this.onDetail(res),
      error: () => undefined,
    });
  }

  /** A successful answer whose "Data" is a record replaces the need shown; a refusal toasts its text. */
  protected needOfAnswer(res: Answer<Need | undefined>): Need | undefined {
    if (!res.success && res.msg) this.showToastMsg(res.msg);
    return res.success ? res.value : undefined;
  }

  onDetail(res: Answer<Need | undefined>): void {
    const record = this.needOfAnswer(res);
    if (record) this.setState(() => (this.record = record));
  }
}
