// Texts and thresholds of every pull-to-refresh list of the app (header: pull down; footer: pull up).

export interface RefreshIndicatorTexts {
  pull: string;
  armed: string;
  processing: string;
  processed: string;
  noMore: string;
  /** "%T" is the time of the last update. */
  message: string;
}

export interface RefreshDefaults {
  header: RefreshIndicatorTexts & { align: 'center'; resultKeptMs: number };
  footer: RefreshIndicatorTexts & { align: 'start'; resultKeptMs: number };
  /** A pull of this many logical pixels triggers; the footer also loads within this distance of the end. */
  triggerOffset: number;
}

export const refreshDefaults: RefreshDefaults = {
  header: {
    pull: '下拉刷新',
    armed: '释放开始',
    processing: '刷新中...',
    processed: '成功了',
    noMore: '',
    message: '最后更新于 %T',
    align: 'center',
    resultKeptMs: 1000,
  },
  footer: {
    pull: '上拉加载',
    armed: '释放开始',
    processing: '加载中...',
    processed: '成功了',
    noMore: '没有更多数据了',
    message: '最后更新于 %T',
    align: 'start',
    resultKeptMs: 0,
  },
  triggerOffset: 70,
};

let configured = false;

/** Sets the app's default pull-to-refresh header and footer (the root view does it on every build). */
export function setDefaultRefresh(): void {
  configured = true;
}

export function refreshConfigured(): boolean {
  return configured;
}
