import type { Observable } from 'rxjs';
import type { Answer } from '@/util/network/endpoints/answer';
import { listTimestamp, type SectionType } from '@/util/network/endpoints/home';
import { ListBinding } from '@/util/list_binding';
import { LIST_RULES } from '@/util/list_rules';
import type { PagedLoader } from '@/util/paged_loader';

/** A first page asked before its section was made: the time it was asked with and its answer (replayed). */
export interface EarlyFirstPage<T> {
  readonly timestamp: string;
  readonly answer: Observable<Answer<T[] | undefined>>;
}

/** One of the two lists under the section switch: its chip, its load and whether more may follow. */
export class HomeSection<T> {
  typeIndex = 0;
  /** The load-more button is shown: the last page that came was not empty. */
  hasMore = true;
  /** Sent with every page of a load: the time its first page was asked. */
  timestamp = '';
  /** A first page has answered or failed at least once. */
  settled = false;
  readonly binding: ListBinding<T>;
  /** Taken by the next first page in place of a request of its own. */
  private early: EarlyFirstPage<T> | undefined;

  constructor(
    request: (pageIndex: number, s: HomeSection<T>) => Observable<Answer<T[] | undefined>>,
    redraw: (fn?: () => void) => void,
    onSettled: () => void = () => undefined,
  ) {
    // Every load is another type's list: until its page 1 is in, "more" means page 1 again. An
    // empty page ends the list until the next page 1. The sections toast nothing and raise no overlay.
    const page = { setState: redraw, showToastMsg: () => undefined, loading: () => undefined };
    this.binding = new ListBinding<T>(page, {
      ...LIST_RULES.homeSection,
      request: (pageIndex) => {
        const early = pageIndex === 1 ? this.early : undefined;
        if (pageIndex === 1) redraw(() => (this.timestamp = early?.timestamp ?? listTimestamp()));
        return early?.answer ?? request(pageIndex, this);
      },
      onAnswer: ({ pageIndex, rows }) => {
        this.settled = true;
        onSettled();
        if (rows === undefined) return;
        if (pageIndex === 1) this.hasMore = rows.length > 0;
        else if (rows.length === 0) this.hasMore = false;
      },
      onFailure: () => {
        redraw(() => (this.settled = true));
        onSettled();
      },
    });
  }

  get loader(): PagedLoader<T, Answer<T[] | undefined>> {
    return this.binding.loader;
  }

  get list(): T[] {
    return this.loader.items;
  }

  get pageIndex(): number {
    return Math.max(1, this.loader.pageIndex);
  }

  /** The chosen chip's code among the section's types; none while there are none or the chip gave none. */
  typeCode(types: SectionType[]): number | undefined {
    return types[this.typeIndex]?.code;
  }

  /** The first page (after a reload or a chip) or the next one; a first page may take one asked earlier. */
  load(more: boolean, early?: EarlyFirstPage<T>): void {
    if (more) {
      this.loader.next();
      return;
    }
    this.early = early;
    this.loader.first();
    this.early = undefined;
  }

  /** The first page is still to come: a load-more button shown now would be pushed down by the rows. */
  waitingFirstPage(homeLoading: boolean): boolean {
    return !this.settled && (homeLoading || this.loader.busy);
  }
}
