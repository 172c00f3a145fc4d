import type { Observable } from 'rxjs';
import { decodeOrder, type OrderAnswer } from './order';
import { printLine, printParams } from '../../LogUtilss';
import { session } from '../../session';
import { toInt, wholeId } from '../bean/response_entity';
import type { BaseIntercept } from '../intercept/base_intercept';
import { RequestMap, type RequestParams } from '../requestUtil';
import { type Answer, asMap, decoded, listOf, type Row, toText } from './answer';

// The e-contract endpoints: the user's contracts, creating one with its terms, the terms the
// server proposes, the helper search of the contract form, editing the terms, the templates.

/** Contract kinds: 1 "不托管合同", 2 "托管合同" (an escrowed deposit). */
export const PLAIN_CONTRACT = 1;
export const ESCROW_CONTRACT = 2;

export const UNSIGNED = '待签约';
export const SIGNED = '已签约';

export const CONTRACT_PAGE_SIZE = 5;

/** The five terms of a contract, as the server names them. */
export interface ContractTerms {
  FuWuZhouQi: string;
  FuWuNeiRong: string;
  AYiGongZi: string;
  GongZiFaFang: string;
  Other: string;
}

/**
 * One contract as the list, the detail page and the wizard know it. Texts are shown as they come
 * (a number arrives as its text); a missing key reads as the empty text, a missing id as undefined.
 */
export interface ContractRecord extends ContractTerms {
  contractId: number | undefined;
  contractNo: string;
  /** The server's state code; undefined when it is not an integer. */
  contractState: number | undefined;
  contractStateStr: string;
  createTime: string;
  /** The employer's and the helper's signing state: "待签约" or "已签约" (or another word of the server's). */
  jiaState: string;
  ayiState: string;
  jia: string;
  ayi: string;
  project: string;
  jiaAddress: string;
  startTime: string;
  endTime: string;
  zhuJia: string;
  zhuJiaTime: string;
  /** The kind, 1 or 2; undefined when the record does not say. */
  type: number | undefined;
  h5Url: string;
  shareTitle: string;
  shareContent: string;
  shareQuan: string;
  shareImage: string;
}

const intOrUndefined = (v: unknown): number | undefined => {
  const n = toInt(v, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
};

export function contractOf(r: Row): ContractRecord {
  return {
    contractId: wholeId(r.ContractId),
    contractNo: toText(r.ContractNo),
    contractState: intOrUndefined(r.ContractState),
    contractStateStr: toText(r.ContractStateStr),
    createTime: toText(r.CreateTime),
    jiaState: toText(r.JiaState),
    ayiState: toText(r.AyiState),
    jia: toText(r.Jia),
    ayi: toText(r.Ayi),
    project: toText(r.Project),
    jiaAddress: toText(r.JiaAddress),
    startTime: toText(r.StartTime),
    endTime: toText(r.EndTime),
    zhuJia: toText(r.ZhuJia),
    zhuJiaTime: toText(r.ZhuJiaTime),
    FuWuZhouQi: toText(r.FuWuZhouQi),
    FuWuNeiRong: toText(r.FuWuNeiRong),
    AYiGongZi: toText(r.AYiGongZi),
    GongZiFaFang: toText(r.GongZiFaFang),
    Other: toText(r.Other),
    type: intOrUndefined(r.Type),
    h5Url: toText(r.H5Url),
    shareTitle: toText(r.ShareTitle),
    shareContent: toText(r.ShareContent),
    shareQuan: toText(r.ShareQuan),
    shareImage: toText(r.ShareImage),
  };
}

/** Neither side has signed: the terms may still be changed. */
export function isUnsigned(c: ContractRecord): boolean {
  return c.jiaState === UNSIGNED && c.ayiState === UNSIGNED;
}

/** One proposed term of "Contract/GetFangAn". */
export interface Proposal {
  title: string;
  content: string;
}

const proposalOf = (r: Row): Proposal => ({ title: toText(r.Title), content: toText(r.Content) });

/** A helper found by the contract form's search: the row as sent (for the card) and what the form keeps. */
export interface ContractHelper {
  id: number | undefined;
  name: string;
  address: string;
  record: Row;
}

const helperOf = (r: Row): ContractHelper => ({ id: wholeId(r.Id), name: toText(r.Name), address: toText(r.Address), record: r });

/** One of the operator's contract templates. */
export interface ContractTemplate {
  title: string;
  type: string;
  project: string;
  shareUrl: string;
  shareDes: string;
  shareQuan: string;
  shareImage: string;
}

const templateOf = (r: Row): ContractTemplate => ({
  title: toText(r.Title),
  type: toText(r.Type),
  project: toText(r.Project),
  shareUrl: toText(r.ShareUrl),
  shareDes: toText(r.ShareDes),
  shareQuan: toText(r.ShareQuan),
  shareImage: toText(r.ShareImage),
});

/** The basic information a new contract is made from. */
export interface NewContract {
  type: number;
  name: string;
  address: string;
  project: string;
  personId: number;
  startTime: string;
  endTime: string;
  zhuJia: string;
  zhuJiaTime: string;
}

/** The deposit's pay card: every text as the server wrote it ("Price" 200.0 stays "200.0"). */
export interface PayInfo {
  title: string;
  project: string;
  projectTime: string;
  contractNo: string;
  price: string;
}

const payInfoOf = (d: unknown): PayInfo | undefined => {
  if (d === null || typeof d !== 'object' || Array.isArray(d)) return undefined;
  const r = asMap(d);
  return { title: toText(r.Title), project: toText(r.Project), projectTime: toText(r.ProjectTime), contractNo: toText(r.ContractNo), price: toText(r.Price) };
};

/** What a refund asks: the recipient, the bank, the card number (as typed, inner blanks kept) and why. */
export interface RefundForm {
  name: string;
  bankName: string;
  bankNo: string;
  remark: string;
}

export const contractApi = {
  /**
   * The signer's identity: the phone goes as "name" and the token also as a parameter, as the
   * server reads them. No spinner: a failure shows nothing.
   */
  addIdentNo2(contractId: number, identNo: string, phone: string): Observable<Answer<unknown>> {
    const params: RequestParams = { contractId, identNo, name: phone, token: session.token() };
    printParams(params, ['identNo', 'name']);
    return decoded(RequestMap.getRequest(params, 'Contract/AddIdentNo2'), (d) => d);
  },

  /** Hands in the signature: the public address of its uploaded image. */
  contractCheck(contractId: number, img: string, baseIntercept?: BaseIntercept): Observable<Answer<unknown>> {
    const params: RequestParams = { contractId, img };
    printParams(params);
    return decoded(RequestMap.getRequest(params, 'Contract/ContractCheck', { baseIntercept }), (d) => d);
  },

  /** The deposit's pay card (undefined value: the answer held no record). */
  contractPayInfo(contractId: number, baseIntercept?: BaseIntercept): Observable<Answer<PayInfo | undefined>> {
    const params: RequestParams = { contractId };
    printParams(params);
    return decoded(RequestMap.getRequest(params, 'Contract/ContractPayInfo', { baseIntercept }), payInfoOf);
  },

  /** The deposit's WeChat order. */
  contractPay(contractId: number, baseIntercept?: BaseIntercept): Observable<OrderAnswer> {
    const params: RequestParams = { contractId, pay: '1' };
    printParams(params);
    return decoded(RequestMap.getRequest(params, 'Contract/ContractPay', { baseIntercept }), decodeOrder);
  },

  /** Asks for the deposit back to a bank account. */
  refund(contractId: number, f: RefundForm, baseIntercept?: BaseIntercept): Observable<Answer<unknown>> {
    const params: RequestParams = { ContractId: contractId, Name: f.name, BankName: f.bankName, BankNo: f.bankNo, Remark: f.remark };
    printParams(params, ['Name', 'BankNo']);
    return decoded(RequestMap.postRequest(params, 'Contract/Refund', { baseIntercept }), (d) => d);
  },

  /** Calls in the platform: the reason and the photos' addresses joined by ",". */
  dispute(contractId: number, remark: string, images: string, baseIntercept?: BaseIntercept): Observable<Answer<unknown>> {
    const params: RequestParams = { ContractId: contractId, Remark: remark, Images: images };
    printParams(params);
    printParams(params);
    return decoded(RequestMap.postRequest(params, 'Contract/Dispute', { baseIntercept }), (d) => d);
  },

  /** One page of the user's contracts of a kind (undefined value: the answer held no list). */
  myContractList(pageIndex: number, kind: number, baseIntercept?: BaseIntercept): Observable<Answer<ContractRecord[] | undefined>> {
    // The server also reads the token from the parameters; the bearer header carries it as well.
    const params: RequestParams = { pageIndex, pageSize: CONTRACT_PAGE_SIZE, token: session.token(), type: kind };
    printParams(params);
    return decoded(RequestMap.getRequest(params, 'Contract/MyContractList', { baseIntercept }), (d) => listOf(d, contractOf));
  },

  /** Creates a contract from its basic information; the value is the new contract's id. */
  addContract(c: NewContract, baseIntercept?: BaseIntercept): Observable<Answer<number | undefined>> {
    const params: RequestParams = {
      Type: c.type,
      Name: c.name,
      Address: c.address,
      Project: c.project,
      PersonId: c.personId,
      StartTime: c.startTime,
      EndTime: c.endTime,
      ZhuJia: c.zhuJia,
      ZhuJiaTime: c.zhuJiaTime,
    };
    return decoded(RequestMap.postRequest(params, 'Contract/AddContract', { baseIntercept }), (d) => wholeId(asMap(d).ContractId));
  },

  /** The terms of a contract just made. */
  addContent(kind: number, contractId: number, t: ContractTerms, baseIntercept?: BaseIntercept): Observable<Answer<unknown>> {
    const params: RequestParams = {
      Type: kind,
      ContractId: contractId,
      FuWuZhouQi: t.FuWuZhouQi,
      AYiGongZi: t.AYiGongZi,
      GongZiFaFang: t.GongZiFaFang,
      FuWuNeiRong: t.FuWuNeiRong,
      Other: t.Other,
    };
    return decoded(RequestMap.postRequest(params, 'Contract/AddContent', { baseIntercept }), (d) => d);
  },

  /** The terms proposed for a service type: "cate" "1" to "5" (undefined value: no list). */
  getFangAn(cate: string, type: number, baseIntercept?: BaseIntercept, print = false): Observable<Answer<Proposal[] | undefined>> {
    const params: RequestParams = { cate, type };
    if (print) {
      printLine('data');
      printParams(params);
      printLine('data');
    }
    return decoded(RequestMap.getRequest(params, 'Contract/GetFangAn', { baseIntercept }), (d) => listOf(d, proposalOf));
  },

  /** Helpers of a service type by name or phone number, page 1 (no page size). */
  personListNew(
    q: { cityId: string; keyword: string; lat: string; type: number; lng: string },
    baseIntercept?: BaseIntercept,
  ): Observable<Answer<ContractHelper[] | undefined>> {
    const params: RequestParams = { cityId: q.cityId, keyword: q.keyword, lat: q.lat, type: q.type, lng: q.lng, pageIndex: 1 };
    printParams(params);
    return decoded(RequestMap.getRequest(params, 'Contract/getPersonListNew', { baseIntercept }), (d) => listOf(d, helperOf));
  },

  /** One of the user's contracts (undefined value: the answer held no record). */
  contractDetailed(contractId: number, baseIntercept?: BaseIntercept): Observable<Answer<ContractRecord | undefined>> {
    const params: RequestParams = { contractId, token: session.token() };
    printParams(params);
    return decoded(RequestMap.getRequest(params, 'Contract/ContractDetailed', { baseIntercept }), (d) =>
      d !== null && typeof d === 'object' && !Array.isArray(d) ? contractOf(asMap(d)) : undefined,
    );
  },

  /** Sends the five terms of a contract as they now stand, with its kind. */
  editContract(contractId: number, kind: number, t: ContractTerms, baseIntercept?: BaseIntercept): Observable<Answer<unknown>> {
    const { FuWuZhouQi, FuWuNeiRong, AYiGongZi, GongZiFaFang, Other } = t;
    const params: RequestParams = { token: session.token(), ContractId: contractId, FuWuZhouQi, FuWuNeiRong, AYiGongZi, Type: kind, GongZiFaFang, Other };
    printLine(`AYiGongZi_${AYiGongZi}`);
    printParams(params);
    printLine(`GongZiFaFang_${GongZiFaFang}`);
    printLine(`FuWuNeiRong_${FuWuNeiRong}`);
    return decoded(RequestMap.postRequest(params, 'Contract/EditContract', { baseIntercept }), (d) => d);
  },

  /** The first five templates (there is no later page). */
  contractTemplate(baseIntercept?: BaseIntercept): Observable<Answer<ContractTemplate[] | undefined>> {
    const params: RequestParams = { pageIndex: 1, pageSize: CONTRACT_PAGE_SIZE };
    return decoded(RequestMap.getRequest(params, 'Contract/ContractTemplate', { baseIntercept }), (d) => listOf(d, templateOf));
  },
};
