import { randomBytes } from 'node:crypto';
import dayjs from 'dayjs';
import {
  type ContractRecord,
  type ProposalOption,
  proposalsFor,
  seedContracts,
  seedTemplates,
  SIGNED,
  UNSIGNED,
} from '../data/contracts.ts';
import { type SeedHelper, seedHelpers } from '../data/helpers.ts';
import { LosslessNumber } from 'lossless-json';
import { fail, ok, page } from '../envelope.ts';
import { hasImage } from './images.ts';
import { newDepositOrder } from './pay.ts';
import type { ApiContext, ApiRoute, Envelope, StandinModule, StandinUser } from '../types.ts';
import { h5Link, webPages } from './h5.ts';

// E-contracts: the employer's own contracts (list, detail, creation, terms), the proposed terms of
// each service type, the helper search of the contract form and the templates. Every answer about
// a contract is for the bearer's own contracts: the user comes from the bearer token, never from
// the "token" parameter the app also sends, and another user's contract id is refused.

let contracts: ContractRecord[] = [];
/**
 * Comes from this module's own `seedHelpers()` call, which is not given the `manyHelpers` count
 * that the hall's reset passes on.
 */
let helpers: SeedHelper[] = [];
/**
 * Counts up from the same start after each reset, so test runs get the same ids for the same
 * sequence of creations.
 */
let nextId = 6001;

/** How far the employer got with signing a contract: identity, signature, deposit, and after. */
interface Signing {
  /**
   * Stored together with `phone` by AddIdentNo2; ContractCheck refuses a signature while it is
   * missing.
   */
  identNo?: string;
  phone?: string;
  /**
   * The signature's full address as the app sent it. `depositRefused` takes its presence as proof
   * that the signature step is done.
   */
  img?: string;
  /**
   * Unset until an order is made. An 'ordered' deposit does not block a further order; 'paid'
   * does.
   */
  deposit?: 'ordered' | 'paid';
  /**
   * Blocks a second refund request; no handler clears it, so it lasts until the next reset.
   */
  refund?: boolean;
}
/**
 * Replaced as a whole on reset. A contract has no entry until one of the signing steps asks for it
 * through `signingOf`.
 */
let signing = new Map<number, Signing>();
/** path → the "Msg" of its next answer, a refusal (tests). */
const refusals = new Map<string, string>();
/**
 * Creates and stores the entry when it is missing, so changes to the returned object last. Pure
 * checks use `signing.get` instead, which leaves no empty entry behind.
 */
const signingOf = (c: ContractRecord): Signing => {
  let s = signing.get(c.ContractId);
  if (!s) signing.set(c.ContractId, (s = {}));
  return s;
};

/** The escrowed deposit of every escrow contract. */
const DEPOSIT = '200.0';

/**
 * Doubles as the list of accepted `Project` values when a contract is created, so the text must
 * match exactly.
 */
const TYPE_NAMES = ['月嫂', '住家育儿嫂', '白班育儿嫂', '住家保姆', '白班保姆', '养老护理', '病患陪护', '钟点工', '收纳整理', '孩子接送', '做饭阿姨'];
/**
 * Runs parallel to `TYPE_NAMES`: the code at an index belongs to the name at the same index. The
 * codes jump from 7 to 10, so 10 sits at index 7 and gives 钟点工. Add or remove entries in both
 * arrays together.
 */
const TYPE_CODES = [1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13];
/**
 * An unknown code gives index -1 and so undefined, not an exception.
 */
const nameOfType = (type: number) => TYPE_NAMES[TYPE_CODES.indexOf(type)];

/**
 * `reset` finds the pages to remove by this prefix and the next one. Other entries of the shared
 * page table, such as the home banner's, stay.
 */
const PREVIEW = '/H5/Contract/';
const TEMPLATE_PAGE = '/H5/ContractTemplate/';

// A preview is shared to WeChat contacts, so it opens without a login: its address holds a random
// token (128 bits) instead of the contract's id, which anyone could count through.
let previewTokens = new Map<number, string>();
function previewPath(c: ContractRecord): string {
  let token = previewTokens.get(c.ContractId);
  if (!token) previewTokens.set(c.ContractId, (token = randomBytes(16).toString('base64url')));
  return `${PREVIEW}${token}`;
}

/**
 * Replaces in one pass, so the "&" of an inserted entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Accepts a string made of digits alone. Missing, empty, "-1" and "12a" all give NaN, which equals
 * nothing, so the `===` lookups by id or type simply find no match.
 */
const int = (v: string | undefined): number => (/^\d+$/.test(v ?? '') ? Number(v) : Number.NaN);

function host(ctx: ApiContext): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

const img = (ctx: ApiContext, key: string) => (key ? `${host(ctx)}${ctx.settings.imagePrefix}${key}` : '');
const web = (ctx: ApiContext, path: string) => h5Link(ctx, 'web', path);

/**
 * Any type other than 2 gets the second name; `newContract` lets through 1 and 2 alone.
 */
const kindName = (type: number) => (type === 2 ? '托管合同' : '不托管合同');

/** The contract's web page: what the preview shows and a share carries. */
function publishPreview(c: ContractRecord): void {
  const row = (label: string, value: string) => `<p><b>${label}</b>${escape(value)}</p>`;
  webPages[previewPath(c)] = {
    title: `${c.Project}服务合同`,
    body:
      row('合同编号：', c.ContractNo) +
      row('合同类型：', kindName(c.Type)) +
      row('甲方：', c.Jia) +
      row('乙方（阿姨）：', c.Ayi) +
      row('服务地址：', c.JiaAddress) +
      row('服务日期：', `${c.StartTime}至${c.EndTime}`) +
      row('服务周期：', c.FuWuZhouQi) +
      row('服务内容：', c.FuWuNeiRong) +
      row('阿姨工资：', c.AYiGongZi) +
      row('工资发放：', c.GongZiFaFang) +
      row('其他：', c.Other),
  };
}

function reset(): void {
  for (const key of Object.keys(webPages)) if (key.startsWith(PREVIEW) || key.startsWith(TEMPLATE_PAGE)) delete webPages[key];
  contracts = seedContracts();
  helpers = seedHelpers();
  nextId = 6001;
  // New seed, new links: a link from before names no contract of this data.
  previewTokens = new Map();
  signing = new Map();
  refusals.clear();
  contracts.forEach(publishPreview);
  seedTemplates().forEach((t) => {
    webPages[t.Path] = { title: t.Title, body: `<p>${escape(t.ShareDes)}</p><p>适用类型：${escape(t.Project)}</p><p>第一条 服务内容与期限……</p>` };
  });
}

const share = (ctx: ApiContext, c: ContractRecord) => ({
  H5Url: web(ctx, previewPath(c)),
  ShareTitle: `${c.Jia}与${c.Ayi}的${c.Project}服务合同`,
  ShareContent: `合同编号${c.ContractNo}，点击查看合同详情。`,
  ShareQuan: `Hovena电子合同：${c.Project}服务合同`,
  ShareImage: img(ctx, `contract/share${c.ContractId}.jpg`),
});

/** A card of the list: the keys the card reads. */
function listRow(ctx: ApiContext, c: ContractRecord) {
  // Fields are named one by one, so a new field of the record does not reach the list unless it is
  // added here.
  return {
    ContractId: c.ContractId,
    ContractNo: c.ContractNo,
    ContractState: c.ContractState,
    ContractStateStr: c.ContractStateStr,
    CreateTime: c.CreateTime,
    JiaState: c.JiaState,
    AyiState: c.AyiState,
    Jia: c.Jia,
    Ayi: c.Ayi,
    Project: c.Project,
    Type: c.Type,
    ...share(ctx, c),
  };
}

function detailRow(ctx: ApiContext, c: ContractRecord) {
  // Drops the two internal ids and passes on everything else, so a field added to the record
  // appears in the detail answer by itself.
  const { UserId: _owner, PersonId: _person, ...rest } = c;
  // Counts as a use of the names, for checks that report unused variables.
  void _owner;
  void _person;
  return { ...rest, ...share(ctx, c) };
}

/** The bearer's own contract named by the parameter, or why not. */
function own(ctx: ApiContext, key: string): ContractRecord | string {
  // The parameter's spelling differs between routes ("contractId" and "ContractId"), so the caller
  // passes it. A missing or malformed id becomes NaN and ends in the same refusal as an unknown
  // one.
  const id = int(ctx.params[key]);
  const c = contracts.find((x) => x.ContractId === id);
  // Another user's contract answers exactly as one that does not exist.
  if (!c || c.UserId !== (ctx.user as StandinUser).id) return '合同不存在';
  return c;
}

/**
 * One signature from either side is enough to freeze the terms.
 */
const signedByAnyone = (c: ContractRecord) => c.JiaState !== UNSIGNED || c.AyiState !== UNSIGNED;

/** Writes the five terms of the form into the bearer's own unsigned contract. */
function saveTerms(ctx: ApiContext, done: string) {
  // `own` and `terms` return a string for a refusal and an object for success, hence the `typeof`
  // tests. Both checks come before the first write, so a refused form leaves the contract as it
  // was.
  const c = own(ctx, 'ContractId');
  if (typeof c === 'string') return fail(c);
  const t = terms(ctx, c);
  if (typeof t === 'string') return fail(t);
  // Replaces all five terms at once; a term missing from the form arrives as '' and clears the old
  // text.
  Object.assign(c, t);
  // With its terms a contract is open for signing.
  if (c.ContractState === 0) Object.assign(c, { ContractState: 1, ContractStateStr: '待签约' });
  // Needed because the preview shows these terms as they were when last published.
  publishPreview(c);
  return ok(null, done);
}

/** The five terms of a form, or why they are refused. */
function terms(ctx: ApiContext, c: ContractRecord) {
  const p = ctx.params;
  // The form must repeat the contract's type. A missing one is NaN, which differs from every type,
  // and is refused too.
  if (int(p.Type) !== c.Type) return '合同类型不一致';
  if (signedByAnyone(c)) return '合同已签约，不能修改';
  return {
    FuWuZhouQi: p.FuWuZhouQi ?? '',
    FuWuNeiRong: p.FuWuNeiRong ?? '',
    AYiGongZi: p.AYiGongZi ?? '',
    GongZiFaFang: p.GongZiFaFang ?? '',
    Other: p.Other ?? '',
  };
}

/**
 * Checks the form and builds the record, but stores nothing; AddContract adds it to the list. The
 * first failed check decides the message.
 */
function newContract(ctx: ApiContext): ContractRecord | string {
  const p = ctx.params;
  const user = ctx.user as StandinUser;
  const type = int(p.Type);
  if (type !== 1 && type !== 2) return '请选择合同类型';
  const name = (p.Name ?? '').trim();
  const address = (p.Address ?? '').trim();
  if (!name) return '请输入您的真实姓名';
  if (!address) return '请输入您所需要的服务地址';
  if (!TYPE_NAMES.includes(p.Project ?? '')) return '请选择阿姨的类型';
  const helper = helpers.find((h) => h.Id === int(p.PersonId));
  if (!helper) return '请选择阿姨';
  if (!p.StartTime || !p.EndTime) return '请选择服务日期';
  if (p.ZhuJia !== '住家' && p.ZhuJia !== '不住家') return '请选择是否住家';
  // Taken after the last check, so a refused form uses up no id.
  const id = nextId++;
  // One moment serves both the number and the creation time, so their dates agree. Id 6001 is
  // padded to "06001" behind "HT" and the eight-digit date.
  const now = dayjs();
  return {
    ContractId: id,
    UserId: user.id,
    Type: type,
    ContractNo: `HT${now.format('YYYYMMDD')}${String(id).padStart(5, '0')}`,
    ContractState: 0,
    ContractStateStr: '条款待完善',
    CreateTime: now.format('YYYY-MM-DD HH:mm:ss'),
    JiaState: UNSIGNED,
    AyiState: UNSIGNED,
    Jia: name,
    Ayi: helper.Name,
    PersonId: helper.Id,
    Project: p.Project,
    JiaAddress: address,
    StartTime: p.StartTime,
    EndTime: p.EndTime,
    ZhuJia: p.ZhuJia,
    ZhuJiaTime: p.ZhuJiaTime ?? '',
    FuWuZhouQi: '',
    FuWuNeiRong: '',
    AYiGongZi: '',
    GongZiFaFang: '',
    Other: '',
  };
}

/**
 * `Comment` is computed from the id and lies between 2 and 8: id 15 gives 2 + 15 % 7 = 3. It stays
 * the same for a helper across requests.
 */
function helperRow(ctx: ApiContext, h: SeedHelper) {
  return {
    Id: h.Id,
    Type: h.Type,
    Name: h.Name,
    Avatar: img(ctx, h.Avatar),
    Address: h.Address,
    Unit: h.Unit,
    Price: h.Price,
    Year: h.Year,
    Experience: h.Experience,
    Country: h.Country,
    Service: h.Service,
    Star: Number(h.Star),
    Comment: 2 + (h.Id % 7),
  };
}

/**
 * Seventeen digits and then a digit or a capital X; a small x does not match.
 */
const ID_NO = /^\d{17}[\dX]$/;
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** The key of an object in this stand-in's image store that an address names, if it names one. */
function storedKey(ctx: ApiContext, address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // `new URL` throws on an empty or relative address, which here just means that it names no
    // stored image.
    return undefined;
  }
  // The host, port included, must be the one this request came to, and the path must lie under the
  // image prefix.
  if (url.host !== (ctx.req.headers.host ?? '') || !url.pathname.startsWith(ctx.settings.imagePrefix)) return undefined;
  // The URL's path is percent-encoded while the store is asked for the plain key, so it is decoded
  // first.
  const key = decodeURIComponent(url.pathname.slice(ctx.settings.imagePrefix.length));
  return hasImage(key) ? key : undefined;
}

/** The employer may still sign: not signed yet and not void. */
function signable(c: ContractRecord): string | undefined {
  // Tested before the state, so a signed contract gets this message whatever its state is. State 0
  // has its own hint; the rest, such as 6 after a dispute, get the general one.
  if (c.JiaState !== UNSIGNED) return '合同已签约';
  if (c.ContractState === 0) return '请先完善合同条款';
  if (c.ContractState !== 1) return '合同当前状态不能签约';
  return undefined;
}

/**
 * State 3 is set by no handler here, so it stands for seeded contracts, which have no 'paid' entry
 * in `signing`.
 */
const escrowHeld = (c: ContractRecord) => c.Type === 2 && (signing.get(c.ContractId)?.deposit === 'paid' || c.ContractState === 3);

/**
 * Reached straight from ContractCheck for type 1, and from the payment callback for type 2.
 */
function markSigned(c: ContractRecord): void {
  Object.assign(c, { JiaState: SIGNED, ContractState: 2, ContractStateStr: '待阿姨签约' });
  publishPreview(c);
}

/** A route about one of the bearer's own contracts, named by the parameter `key`. */
const onOwn = (path: string, key: string, handle: (ctx: ApiContext, c: ContractRecord) => Envelope): ApiRoute => ({
  path,
  auth: true,
  handle: (ctx) => {
    // Passes on the very object held in `contracts`, so what a handler assigns to it is kept.
    const c = own(ctx, key);
    return typeof c === 'string' ? fail(c) : handle(ctx, c);
  },
});

/** Why no deposit can be paid for the contract now, if not. */
function depositRefused(c: ContractRecord): string | undefined {
  if (c.Type !== 2) return '该合同无需缴纳保证金';
  // Reads without creating an entry. A contract with no progress at all is refused for its missing
  // signature.
  const s = signing.get(c.ContractId);
  if (!s?.img) return '请先签名';
  if (s.deposit === 'paid') return '保证金已缴纳';
  return undefined;
}

/**
 * Kept apart from the other routes because the module wraps these, and no others, with the
 * refusals that tests can order.
 */
const signingRoutes: ApiRoute[] = [
  onOwn('Contract/AddIdentNo2', 'contractId', (ctx, c) => {
      const why = signable(c);
      if (why) return fail(why);
      const identNo = (ctx.params.identNo ?? '').trim();
      // The phone number arrives in the parameter called `name`.
      const phone = (ctx.params.name ?? '').trim();
      if (!MOBILE.test(phone)) return fail('手机号码格式不正确');
      if (!ID_NO.test(identNo)) return fail('身份证号码格式不正确');
      // Sending the step again before signing overwrites both values.
      Object.assign(signingOf(c), { identNo, phone });
      return ok(null, '身份信息验证成功');
  }),
  onOwn('Contract/ContractCheck', 'contractId', (ctx, c) => {
      const why = signable(c);
      if (why) return fail(why);
      const s = signingOf(c);
      if (!s.identNo) return fail('请先验证身份信息');
      // Only a signature that really went into the store counts.
      if (!storedKey(ctx, ctx.params.img ?? '')) return fail('签名图片无效，请重新签名');
      s.img = ctx.params.img;
      // Type 1 is signed at this point. Type 2 changes its label alone and stays unsigned in state
      // 1 until the deposit is paid.
      if (c.Type === 1) markSigned(c);
      else Object.assign(c, { ContractStateStr: '待缴纳保证金' });
      return ok(null, '签名成功');
  }),
  onOwn('Contract/ContractPayInfo', 'contractId', (_ctx, c) => {
      const why = depositRefused(c);
      if (why) return fail(why);
      return ok({
        Title: `${c.Project}服务保证金`,
        Project: kindName(c.Type),
        ProjectTime: c.CreateTime.slice(0, 10),
        ContractNo: c.ContractNo,
        Price: new LosslessNumber(DEPOSIT),
      });
  }),
  onOwn('Contract/ContractPay', 'contractId', (ctx, c) => {
      // Compared as text: "1" is the one accepted choice.
      if (ctx.params.pay !== '1') return fail('请选择支付方式');
      const why = depositRefused(c);
      if (why) return fail(why);
      const s = signingOf(c);
      s.deposit = 'ordered';
      // The callback keeps hold of `s` and `c`, so running it updates this contract's progress and
      // completes the employer's signature.
      const order = newDepositOrder(ctx, c.ContractId, DEPOSIT, () => {
        s.deposit = 'paid';
        markSigned(c);
      });
      return ok(order, '订单已生成，请在微信中完成支付');
  }),
  onOwn('Contract/Refund', 'ContractId', (ctx, c) => {
      if (!escrowHeld(c)) return fail('该合同没有可退的保证金');
      const p = ctx.params;
      const [name, bank, card, remark] = [p.Name, p.BankName, p.BankNo, p.Remark].map((v) => (v ?? '').trim());
      if (!name || !bank || !card || !remark) return fail('请填写完整的退款信息');
      // The pattern wants a digit at both ends and digits or spaces between; the length tests then
      // count without spaces. "1234 5678 9012 3456" has 19 characters and 16 digits, within 12 to
      // 19, so it passes.
      if (!/^\d[\d ]{10,30}\d$/.test(card) || card.replace(/ /g, '').length < 12 || card.replace(/ /g, '').length > 19) return fail('银行卡号格式不正确');
      const s = signingOf(c);
      if (s.refund) return fail('退款申请已提交，请勿重复提交');
      s.refund = true;
      // Changes the label and leaves `ContractState` alone, so the contract still counts as
      // escrowed; `refund` is what stops a repeat.
      Object.assign(c, { ContractStateStr: '退款审核中' });
      return ok(null, '退款申请已提交');
  }),
  onOwn('Contract/Dispute', 'ContractId', (ctx, c) => {
      if (c.Type !== 2) return fail('该合同不支持平台介入');
      if (c.ContractState === 6) return fail('平台已介入，请耐心等待处理');
      const remark = (ctx.params.Remark ?? '').trim();
      if (!remark) return fail('请输入申请介入原因');
      // Splitting '' would give one empty address, which the image check below would refuse, so no
      // images must become an empty list.
      const images = ctx.params.Images ? ctx.params.Images.split(',') : [];
      if (images.length > 3) return fail('最多上传三张图片');
      if (images.some((a) => !storedKey(ctx, a))) return fail('图片地址无效');
      Object.assign(c, { ContractState: 6, ContractStateStr: '平台介入中' });
      return ok(null, '已提交平台介入申请，请耐心等待');
  }),
];

export const contractModule: StandinModule = {
  name: 'contract',
  reset,
  controls: {
    // How far each contract's signing got (identity, signature, deposit, refund).
    'contract/signing': () => ({ body: Object.fromEntries(signing) }),
    // The next answer of a signing path is a refusal with this "Msg".
    'contract/refuse-next': (_method, text) => {
      // Stays empty when the body is missing or not JSON, which leads to the 400 answer below.
      let b: { path?: unknown; msg?: unknown } = {};
      try {
        b = JSON.parse(text || '{}') as typeof b;
      } catch {
        // an empty body
      }
      if (typeof b.path !== 'string' || typeof b.msg !== 'string') return { status: 400, body: { error: 'path and msg needed' } };
      // Holds one message per path; ordering again before it is used replaces it.
      refusals.set(b.path, b.msg);
      return { body: { ok: true } };
    },
  },
  routes: [
    ...signingRoutes.map((r) => ({
      ...r,
      handle: (ctx: ApiContext) => {
        const refusal = refusals.get(r.path);
        if (refusal === undefined) return r.handle(ctx);
        // Removed before answering, so the refusal hits one request. The real handler is not run,
        // and the contract is left untouched.
        refusals.delete(r.path);
        return fail(refusal);
      },
    })),
    {
      path: 'Contract/MyContractList',
      auth: true,
      handle: (ctx) => {
        const user = ctx.user as StandinUser;
        const type = int(ctx.params.type);
        // `filter` gives a new array, so sorting does not reorder `contracts`. Newest first works
        // by comparing text, since the times run from year to second at fixed width.
        const rows = contracts.filter((c) => c.UserId === user.id && c.Type === type).sort((a, b) => b.CreateTime.localeCompare(a.CreateTime));
        return ok(page(rows, ctx.params).map((c) => listRow(ctx, c)));
      },
    },
    {
      path: 'Contract/AddContract',
      auth: true,
      handle: (ctx) => {
        const made = newContract(ctx);
        if (typeof made === 'string') return fail(made);
        // Kept and published only once the form has passed, so a refusal leaves no trace.
        contracts.push(made);
        publishPreview(made);
        return ok({ ContractId: made.ContractId }, '合同已创建');
      },
    },
    {
      path: 'Contract/AddContent',
      auth: true,
      handle: (ctx) => saveTerms(ctx, '提交成功'),
    },
    {
      path: 'Contract/GetFangAn',
      auth: true,
      handle: (ctx) => {
        const cate = int(ctx.params.cate);
        const type = int(ctx.params.type);
        // Written as a negated range so that NaN, which fails both comparisons, is refused as
        // well.
        if (!(cate >= 1 && cate <= 5)) return fail('参数错误');
        const proposals = proposalsFor(type, nameOfType(type));
        if (!proposals) return ok([]);
        const answer = proposals[cate as 1 | 2 | 3 | 4 | 5];
        // A plain text answer is wrapped as one option without a title, so the app gets a list for
        // each category.
        const list: ProposalOption[] = typeof answer === 'string' ? [{ Title: '', Content: answer }] : answer;
        return ok(list);
      },
    },
    {
      path: 'Contract/getPersonListNew',
      auth: true,
      handle: (ctx) => {
        const p = ctx.params;
        const keyword = (p.keyword ?? '').trim();
        const type = int(p.type);
        const cityId = p.cityId || '310';
        // Every string contains '', so without this an empty search would return all helpers of
        // the city and type.
        if (!keyword) return ok([]);
        const rows = helpers.filter((h) => h.CityId === cityId && h.Type === type && (h.Name.includes(keyword) || h.Phone.includes(keyword)));
        // The app sends no page size: ten a page.
        return ok(page(rows, { pageIndex: p.pageIndex ?? '1', pageSize: '10' }).map((h) => helperRow(ctx, h)));
      },
    },
    {
      path: 'Contract/ContractDetailed',
      auth: true,
      handle: (ctx) => {
        const c = own(ctx, 'contractId');
        return typeof c === 'string' ? fail(c) : ok(detailRow(ctx, c));
      },
    },
    {
      path: 'Contract/EditContract',
      auth: true,
      handle: (ctx) => saveTerms(ctx, '修改成功'),
    },
    {
      path: 'Contract/ContractTemplate',
      auth: true,
      handle: (ctx) =>
        ok(
          page(seedTemplates(), ctx.params).map((t) => ({
            Title: t.Title,
            Type: t.Type,
            Project: t.Project,
            ShareUrl: web(ctx, t.Path),
            ShareDes: t.ShareDes,
            ShareQuan: t.ShareQuan,
            ShareImage: img(ctx, t.ShareImage),
          })),
        ),
    },
  ],
};
