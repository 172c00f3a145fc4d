import type { Observable } from 'rxjs';
import { decodeOrder, type OrderAnswer } from './order';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap } from '../requestUtil';
import { type Answer, asMap, decoded, listOf, type Row, toText } from './answer';
import { LosslessNumber } from 'lossless-json';

// VIP packages and orders, the wallet ("Clue/UserMoney" by "type") and recharge orders.

/** One VIP package. */
export interface VipPackage {
  title: string;
  /** "Price" in the text form the server wrote it in ("99.0"): shown, selected and ordered by it. */
  price: string;
  days: string;
}

/** A recharge offer; every field as the server wrote it. */
export interface ChargeOption {
  chargeMoney: string;
  getMoney: string;
  giveMoney: string;
}

export interface PayType {
  id: number | undefined;
  name: string;
  icon: string;
}

/** The wallet's "type" 1 answer. An absent or mistyped key reads as undefined. */
export interface Wallet {
  /** The balance in the text form the server wrote it in ("12.0"). */
  userMoney: string | undefined;
  chargeMoneyList: ChargeOption[] | undefined;
  payType: PayType[] | undefined;
}

/** One recharge or deduction. */
export interface WalletRecord {
  remark: string;
  createTime: string;
  /** "Price" as the server wrote it; empty when it is no number. */
  price: string;
}

export type RecordType = 2 | 3;

export const RECORD_PAGE_SIZE = 5;

/** The text of a number of an answer, or undefined when the value is no number. */
function moneyText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (value instanceof LosslessNumber) return value.value;
  // A balance sent as a decimal text is the server's own figure too.
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return value;
  return undefined;
}

function vipPackage(r: Row): VipPackage {
  const price = typeof r.Price === 'string' ? r.Price : (moneyText(r.Price) ?? '');
  return { title: toText(r.Title), price, days: toText(r.Days) };
}

function chargeOption(r: Row): ChargeOption {
  return { chargeMoney: toText(r.ChargeMoney), getMoney: toText(r.GetMoney), giveMoney: toText(r.GiveMoney) };
}

function payType(r: Row): PayType {
  const id = r.Id;
  return { id: typeof id === 'number' && Number.isInteger(id) ? id : undefined, name: toText(r.Name), icon: toText(r.Icon) };
}

function walletRecord(r: Row): WalletRecord {
  return { remark: toText(r.Remark), createTime: toText(r.CreateTime), price: moneyText(r.Price) ?? '' };
}

export function walletOf(data: unknown): Wallet {
  const d = asMap(data);
  return {
    userMoney: moneyText(d.UserMoney),
    chargeMoneyList: listOf(d.ChargeMoneyList, chargeOption),
    payType: listOf(d.PayType, payType),
  };
}

/** The shown form of a package price: a trailing ".0" goes ("99.0" shows 99), "99.00" stays. */
export function priceShown(price: string): string {
  return price.endsWith('.0') ? price.slice(0, price.indexOf('.0')) : price;
}

export const payApi = {
  /** "User/VipInfo": the packages (undefined: the answer held no list). */
  vipInfo(baseIntercept?: BaseIntercept): Observable<Answer<VipPackage[] | undefined>> {
    return decoded(RequestMap.getRequest({}, 'User/VipInfo', { baseIntercept }), (d) => listOf(d, vipPackage));
  },

  /** "User/BuyVip": a VIP order for the package of that price text. */
  buyVip(price: string, baseIntercept?: BaseIntercept): Observable<OrderAnswer> {
    return decoded(RequestMap.getRequest({ pay: 1, price }, 'User/BuyVip', { baseIntercept }), decodeOrder);
  },

  /** "Clue/UserMoney" type 1: the balance, the recharge offers and the pay types. */
  wallet(baseIntercept?: BaseIntercept): Observable<Answer<Wallet>> {
    return decoded(RequestMap.getRequest({ type: '1' }, 'Clue/UserMoney', { baseIntercept }), walletOf);
  },

  /** "Clue/UserMoney" type 2 (recharges) or 3 (deductions), one page (undefined: no "ChargeList" list). */
  records(type: RecordType, pageIndex: number, baseIntercept?: BaseIntercept): Observable<Answer<WalletRecord[] | undefined>> {
    const params = { pageIndex, pageSize: RECORD_PAGE_SIZE, type };
    return decoded(RequestMap.getRequest(params, 'Clue/UserMoney', { baseIntercept }), (d) => listOf(asMap(d).ChargeList, walletRecord));
  },

  /** "/Clue/ChargePay": a recharge order for that offer's "ChargeMoney". */
  chargePay(price: string, baseIntercept?: BaseIntercept): Observable<OrderAnswer> {
    return decoded(RequestMap.getRequest({ price }, '/Clue/ChargePay', { baseIntercept }), decodeOrder);
  },
};
