type FooterState = 'idle' | 'loading' | 'noMore';

/** Drives a RefreshList from its page: ends the indicators, starts a refresh from code. */
export class RefreshController {
  footer: FooterState = 'idle';
  refreshing = false;
  lastUpdated: Date | undefined;
  private listeners = new Set<() => void>();
  private startRefresh?: () => void;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  _subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** The list that shows this controller; returns the unbinding. */
  _bind(start: () => void): () => void {
    this.startRefresh = start;
    return () => {
      if (this.startRefresh === start) this.startRefresh = undefined;
    };
  }

  _refreshStarted(): void {
    this.refreshing = true;
    this.emit();
  }

  /** Ends the pull-down indicator. A refresh also clears the no-more-data state. */
  finishRefresh(): void {
    this.refreshing = false;
    this.lastUpdated = new Date();
    this.footer = 'idle';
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

  /** Starts a refresh as a pull-down would; false when no list shows this controller. */
  callRefresh(): boolean {
    if (!this.startRefresh) return false;
    this.startRefresh();
    return true;
  }
}
