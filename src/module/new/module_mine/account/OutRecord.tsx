/*
 * Gives the wallet's record tab its type 3 and a "-" before each price; loading and drawing come
 * from `WalletRecordState`.
 */
import type { BaseWidgetState } from '@/base/baseWidget';
import { WalletRecordState, WalletRecordTab } from './walletRecordList';

/** The wallet's deduction records ("扣费记录 "). */
export class OutRecord extends WalletRecordTab {
  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

class MyMark_New_State extends WalletRecordState<OutRecord> {
  readonly type = 3;
  readonly sign = '-';
}
