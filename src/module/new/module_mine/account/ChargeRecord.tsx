/*
 * Gives the wallet's record tab its type 2 and a "+" before each price; loading and drawing come
 * from `WalletRecordState`.
 */
import type { BaseWidgetState } from '@/base/baseWidget';
import { WalletRecordState, WalletRecordTab } from './walletRecordList';

/** The wallet's recharge records ("充值记录"). */
export class ChargeRecord extends WalletRecordTab {
  getState(): BaseWidgetState {
    return new MyMark_New_State();
  }
}

class MyMark_New_State extends WalletRecordState<ChargeRecord> {
  readonly type = 2;
  readonly sign = '+';
}
