import type { ListRules } from './list_binding';

// The rules of every paged list, one row per list: the pages pass their row to `ListBinding`
// with their own request. Anything not set here is the common pattern: the indicators end when
// the answer comes, "Success" is not read, an empty or missing later page ends the list with
// "没有更多数据了", and a failed or empty page is asked again by the next pull.

export const LIST_RULES = {
  /** The user's needs and the invited users (MyRelease, MyReleaseTab, ShareDetailList). */
  counted: { rows: 'valueOrEmptyIfAccepted', countPages: true, stepBackOnFailure: true, dropOverlay: true },
  /** The received résumés and the collection list (ResumeList, MarkNew). */
  mine: { emptyPageCounts: true, indicators: 'sent', dropOverlay: true },
  /** The helper hall (AuntHall): no interceptor, its own spinner, and the end shows in the footer only. */
  hall: {
    rows: 'accepted',
    endOfList: 'acceptedNoRows',
    toastAtEnd: false,
    spinner: { hideAfterMs: 800, endedBy: 'everyPage', newestOnly: false },
  },
  /** The collected and contacted helpers (MarkOrContact): no interceptor and no end of the list. */
  marked: {
    rows: 'accepted',
    emptyPageCounts: true,
    indicators: 'sent',
    toastAtEnd: false,
    spinner: { hideAfterMs: 800, endedBy: 'firstPage', newestOnly: true },
  },
  /** The notices (Message_New). */
  notices: { emptyPageCounts: true, indicators: 'sent', endOfList: 'emptyList', dropOverlay: true },
  /** The message centre (MsgCenter). */
  messages: { emptyPageCounts: true, exhaust: true, dropOverlay: true },
  /** The need centre's free-time list (NeedHall). */
  freeTime: { rows: 'acceptedOrEmpty', emptyPageCounts: true, endOfList: 'emptyList', dropOverlay: true },
  /** The search results (Search_Goods): every search is a list of its own. */
  search: { rows: 'accepted', earlyPull: 'restart', endOfList: 'emptyList', dropOverlay: true },
  /** My contracts (MyContract). */
  contracts: { endOfList: 'noDataOrEmpty', exhaust: true, dropOverlay: true },
  /** The contract templates (ContractModelList): page 1 only. */
  templates: { dropOverlay: true },
  /** The wallet's record tabs (WalletRecordState): page 1 only, no overlay to take down. */
  walletRecords: { indicators: 'sent' },
  /** The home's notes and helpers (HomeSection): a load-more button instead of a pull-up. */
  homeSection: {
    rows: 'accepted',
    earlyPull: 'restart',
    indicators: 'none',
    endOfList: 'emptyList',
    emptyFirstPageEnds: true,
    toastAtEnd: false,
    exhaust: true,
  },
} as const satisfies Record<string, ListRules>;
