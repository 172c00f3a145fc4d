import { PullToRefresh } from 'antd-mobile';
import dayjs from 'dayjs';
import { type ReactNode, type UIEvent, useEffect, useReducer, useRef } from 'react';
import { refreshDefaults } from '../base/refresh_config';

type FooterState = 'idle' | 'loading' | 'noMore';

/** Drives a RefreshList from its page: ends the indicators, starts a refresh from code. */
export class RefreshController {
  footer: FooterState = 'idle';
  refreshing = false;
  lastUpdated: Date | undefined;
  private endRefresh?: () => void;
  private listeners = new Set<() => void>();
  private startRefresh?: () => void;

  private emit(): void {
    for (const l of this.listeners) l();
  }

  _subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  _bind(start: () => void): void {
    this.startRefresh = start;
  }

  _refreshStarted(end: () => void): void {
    this.refreshing = true;
    this.endRefresh = end;
    this.emit();
  }

  /** Ends the pull-down indicator. */
  finishRefresh(): void {
    this.refreshing = false;
    this.lastUpdated = new Date();
    this.endRefresh?.();
    this.endRefresh = undefined;
    // A refresh clears the no-more-data state.
    if (this.footer === 'noMore') this.footer = 'idle';
    this.emit();
  }

  _loadStarted(): void {
    this.footer = 'loading';
    this.emit();
  }

  /** Ends the pull-up indicator, as done or as having no more data. */
  finishLoad(noMore = false): void {
    this.footer = noMore ? 'noMore' : 'idle';
    this.lastUpdated = new Date();
    this.emit();
  }

  /** Starts a refresh as a pull-down would. */
  callRefresh(): void {
    this.startRefresh?.();
  }
}

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh: () => void;
  onLoad?: () => void;
  children: ReactNode;
  className?: string;
  /** Shown instead of the rows when there are none. */
  empty?: ReactNode;
}

const lastUpdatedText = (d: Date | undefined) => refreshDefaults.footer.message.replace('%T', d ? dayjs(d).format('MM-DD HH:mm') : '--');

/**
 * The app's pull-to-refresh list: pull down to reload, scroll to the end (within the trigger
 * distance) or pull up past it to load more. Loads happen only on those gestures.
 */
export function RefreshList({ controller, onRefresh, onLoad, children, className, empty }: RefreshListProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);
  const h = refreshDefaults.header;
  const f = refreshDefaults.footer;
  useEffect(() => controller._subscribe(redraw), [controller]);

  const refresh = () =>
    new Promise<void>((resolve) => {
      controller._refreshStarted(resolve);
      onRefresh();
    });

  useEffect(() => {
    controller._bind(() => {
      scroller.current?.scrollTo({ top: 0 });
      void refresh();
    });
  });

  const load = () => {
    if (!onLoad || controller.footer !== 'idle' || controller.refreshing) return;
    controller._loadStarted();
    onLoad();
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= refreshDefaults.triggerOffset && el.scrollTop > 0) load();
  };

  const atEnd = () => {
    const el = scroller.current;
    return !!el && el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
  };

  return (
    <div
      ref={scroller}
      className={`refresh-list ${className ?? ''}`}
      onScroll={onScroll}
      onTouchStart={(e) => {
        pullStart.current = atEnd() ? e.touches[0].clientY : null;
      }}
      onTouchEnd={(e) => {
        const start = pullStart.current;
        pullStart.current = null;
        if (start !== null && start - e.changedTouches[0].clientY >= refreshDefaults.triggerOffset) load();
      }}
    >
      <PullToRefresh
        onRefresh={refresh}
        threshold={refreshDefaults.triggerOffset}
        pullingText={h.pull}
        canReleaseText={h.armed}
        refreshingText={h.processing}
        completeText={h.processed}
        completeDelay={h.resultKeptMs}
      >
        <div className="refresh-list-body">{Array.isArray(children) && children.length === 0 && empty ? empty : children}</div>
        {onLoad && (
          <div className="refresh-list-footer" data-testid="refresh-footer">
            <div>{controller.footer === 'loading' ? f.processing : controller.footer === 'noMore' ? f.noMore : f.pull}</div>
            <div className="refresh-list-updated">{lastUpdatedText(controller.lastUpdated)}</div>
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
