/*
 * Drives the need and free-time cards through taps and checks what comes out: text on the screen,
 * toasts, opened pages, printed lines and the requests that reached the standin backend. Each test
 * starts logged out with an empty request record, then logs in if its case needs it. Replies, page
 * openings and the report sheet arrive later than the tap, so those checks wait, while prompts
 * raised directly by a tap are checked at once. The small helpers at the top cover the report
 * sheet's round trip: open it, confirm it, see it gone from the navigator's stack.
 */
import type { BaseWidget } from '@/base/baseWidget';
import type { PageArgs } from '@/base/page_registry';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { asapScheduler, observeOn, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { standin } from '../../test/standin';
import { ResponseEntity } from '../../util/network/bean/response_entity';
import { RequestMap } from '../../util/network/requestUtil';
import { SpUtil } from '../../util/spUtil';
import { freeTimeOf, needOf } from '../../util/network/endpoints/need';
import { freeRecord as freeRow, needNewRecord as needNewRow, needRecord as needRow } from './cards.fixtures';

const needRecord = () => needOf(needRow());
const needNewRecord = () => needOf(needNewRow());
const freeRecord = () => freeTimeOf(freeRow());
import { designScreen, renderCard, setToken, spyPages, spyToasts } from './cards.testkit';
import { FreeItem } from './free_item';
import { NeedItem } from './need_item';
import { NeedItemNew } from './need_item_new';

/**
 * The console spy looks this variable up on each call, so giving it a new array before a test also
 * redirects the captured lines.
 */
let logLines: string[] = [];

/**
 * Stores the phone number as well as the token, because a report sends the stored phone along. The
 * token is returned so that a test can look for it in requests and printed lines.
 */
async function logIn(): Promise<string> {
  const { token } = await standin.session({ phone: '13600002222' });
  await setToken(token);
  await SpUtil.putString('phone', '13600002222');
  return token;
}

const likeChip = () => screen.getByRole('button', { name: '点赞' });
/**
 * The query form gives null when there is no sheet, so the same helper can prove both presence and
 * absence.
 */
const sheet = () => screen.queryByRole('dialog', { name: '举报' });
/**
 * Waits because the first opening has to fetch the reasons before the sheet is shown; later
 * openings use the card's cached list.
 */
const openSheet = async () => {
  fireEvent.click(screen.getByRole('button', { name: '举报' }));
  return waitFor(() => {
    const s = sheet();
    expect(s).not.toBeNull();
    return s as HTMLElement;
  });
};
const confirm = (s: HTMLElement) => fireEvent.click(within(s).getByRole('button', { name: '确认举报' }));
/**
 * Looks at the navigator's stack, where the card's dialog is registered with the kind 'sheet', and
 * not at the drawn page.
 */
const sheetGone = () => waitFor(() => expect(appNavigator.stack().filter((r) => r.kind === 'sheet')).toHaveLength(0));

beforeEach(async () => {
  designScreen();
  await standin.reset();
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logLines.push(a.map(String).join(' ')));
  // An empty token is the logged-out state in which each test begins.
  await setToken('');
});
afterEach(() => vi.restoreAllMocks());

describe('NeedItem', () => {
  it('shows the poster, the folded text with its toggle, the tags in order and the counters', () => {
    const { container } = renderCard(<NeedItem need={needRecord()} />);
    expect(screen.getByText('张女士')).toBeInTheDocument();
    const detail = container.querySelector<HTMLElement>('.need-item-detail');
    expect(detail?.style.webkitLineClamp).toBe('4');
    expect([...container.querySelectorAll('.need-item-tag')].map((e) => e.textContent)).toEqual(['住家育儿嫂', '武进区', '35-50岁', '3年工作经验']);
    expect(screen.getByText('2024-05-06 09:12')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '浏览' })).toHaveTextContent('128');
    expect(screen.getByRole('button', { name: '分享' })).toHaveTextContent('6');
    expect(likeChip()).toHaveTextContent('5');
    // The toggle changes just the line clamp, 4 to 200 and back to 4; the full text is in the page
    // all the time.
    fireEvent.click(screen.getByText('全文'));
    expect(detail?.style.webkitLineClamp).toBe('200');
    fireEvent.click(screen.getByText('收起'));
    expect(detail?.style.webkitLineClamp).toBe('4');
  });

  it('unlikes and likes again: toasts, counts, the requests and the masked parameter line', async () => {
    const token = await logIn();
    const toasts = spyToasts();
    const onChanged = vi.fn();
    renderCard(<NeedItem need={needRecord()} onChanged={onChanged} />);
    // The fixture is already liked with a count of 5, so the first tap is an unlike (5 - 1 = 4)
    // and the second a like (4 + 1 = 5).
    fireEvent.click(likeChip());
    await waitFor(() => expect(likeChip()).toHaveTextContent('4'));
    expect(toasts).toEqual(['取消赞成功']);
    fireEvent.click(likeChip());
    await waitFor(() => expect(likeChip()).toHaveTextContent('5'));
    expect(toasts).toEqual(['取消赞成功', '点赞成功']);
    expect(onChanged).toHaveBeenCalledTimes(2);
    const sent = await standin.requests('Clue/NeedZan');
    // Like and unlike are the same request; the card works out the direction from its own flag.
    expect(sent).toHaveLength(2);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].query).toEqual({ id: '7301', token });
    expect(sent[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(logLines).toContain('{id: 7301, token: ***}');
    // Searches all captured lines together, so the token may not show up in some other printed
    // line either.
    expect(logLines.join('\n')).not.toContain(token);
  });

  it('logged out, like and report show the login prompt and send nothing', async () => {
    const opened = spyPages();
    const toasts = spyToasts();
    renderCard(<NeedItem need={needRecord()} onChanged={() => undefined} />);
    fireEvent.click(likeChip());
    fireEvent.click(screen.getByRole('button', { name: '举报' }));
    // The change callback is given here, so the missing login is what stops the body tap. It stops
    // silently, which is why three taps give two prompts.
    fireEvent.click(screen.getByTestId('NeedItem'));
    expect(toasts).toEqual(['请先登录!', '请先登录!']);
    // The second prompt's login page is not pushed over the first one on its way.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened.every((p) => p.widgetName === 'LoginWechat_New')).toBe(true);
    expect(await standin.requests()).toHaveLength(0);
  });

  it('a failed like shows "网络请求异常" and keeps the count', async () => {
    await logIn();
    await standin.fault('Clue/NeedZan', 'status500');
    const toasts = spyToasts();
    renderCard(<NeedItem need={needRecord()} />);
    fireEvent.click(likeChip());
    await waitFor(() => expect(toasts).toEqual(['网络请求异常']));
    // The count is changed in the success branch of the reply alone, so a failed request has
    // nothing to roll back.
    expect(likeChip()).toHaveTextContent('5');
  });

  it('reports: reasons fetched once, a confirm without a reason sends nothing, the chosen reason is sent and stays ticked', async () => {
    await logIn();
    const toasts = spyToasts();
    renderCard(<NeedItem need={needRecord()} />);

    let s = await openSheet();
    expect(within(s).getAllByRole('radio').map((r) => r.textContent?.trim())).toEqual(['虚假信息', '广告营销', '涉嫌诈骗', '违法违规', '信息已失效', '其他']);
    // Confirming without a reason shows the prompt and still closes the sheet, since the button
    // closes it whatever the report did.
    confirm(s);
    expect(toasts).toEqual(['请选择举报理由']);
    await sheetGone();
    // Asks for the report endpoint by name, because the request for the reasons has already been
    // recorded.
    expect(await standin.requests('Clue/NeedTip')).toHaveLength(0);

    s = await openSheet();
    fireEvent.click(within(s).getByText(/涉嫌诈骗/));
    expect(within(s).getByRole('radio', { checked: true })).toHaveTextContent('涉嫌诈骗');
    confirm(s);
    await sheetGone();
    // The sheet closes without waiting for the reply, so the second toast, which is the server's
    // own message, needs a separate wait.
    await waitFor(() => expect(toasts).toEqual(['请选择举报理由', '举报成功，我们会尽快核实处理']));
    const [report] = await standin.requests('Clue/NeedTip');
    expect(report.query).toEqual({ id: '7301', content: '涉嫌诈骗', phone: '13600002222' });
    // The printed map masks the phone number.
    expect(logLines).toContain('{id: 7301, content: 涉嫌诈骗, phone: 136****2222}');

    // The chosen reason is kept on the card's state and not in the sheet, so a newly opened sheet
    // still shows the tick.
    s = await openSheet();
    expect(within(s).getByRole('radio', { checked: true })).toHaveTextContent('涉嫌诈骗');
    // Three openings, one fetch: the list was not empty after the first.
    expect(await standin.requests('Clue/GetTips')).toHaveLength(1);
  });

  it('refused reasons open an empty sheet and are asked again next time; failed reasons open none', async () => {
    await logIn();
    const toasts = spyToasts();
    // Bound before the spy is put in place, so that the real method can be restored below without
    // calling the spy again.
    const real = RequestMap.getRequest.bind(RequestMap);
    // Replaces just the first call with an unsuccessful reply carrying no data. The scheduler
    // delivers it after the subscribe call has returned, as a network reply would be.
    vi.spyOn(RequestMap, 'getRequest').mockImplementationOnce(() => of(new ResponseEntity(1, null, '系统繁忙', false)).pipe(observeOn(asapScheduler)));
    renderCard(<NeedItem need={needRecord()} />);
    const s = await openSheet();
    expect(within(s).queryAllByRole('radio')).toHaveLength(0);
    confirm(s);
    expect(toasts).toEqual(['请选择举报理由']);
    await sheetGone();

    vi.mocked(RequestMap.getRequest).mockImplementation(real);
    // The reasons are still empty after the refused reply, so the next tap asks again, and this
    // time the request itself fails. That path ends in the error handler, which opens no sheet.
    await standin.fault('Clue/GetTips', 'status500');
    fireEvent.click(screen.getByRole('button', { name: '举报' }));
    await waitFor(() => expect(toasts).toEqual(['请选择举报理由', '网络请求异常']));
    expect(sheet()).toBeNull();
    // One and not two, because the first call was answered by the mock and did not reach the
    // backend.
    expect(await standin.requests('Clue/GetTips')).toHaveLength(1);
  });

  it('the body opens the need only with a change callback and a login; counters and the toggle never open it', async () => {
    const opened = spyPages();
    const first = renderCard(<NeedItem need={needRecord()} />);
    // Set after the card was drawn: login is checked at the time of the tap. With a login in
    // place, the missing callback is what keeps the page closed.
    await setToken('sb_x');
    fireEvent.click(screen.getByTestId('NeedItem'));
    expect(opened).toHaveLength(0);
    // Removed first so that the lookups below match a single card.
    first.unmount();

    renderCard(<NeedItem need={needRecord()} onChanged={() => undefined} />);
    // These two counters have no action of their own, yet they stop the click from reaching the
    // card's body.
    fireEvent.click(screen.getByRole('button', { name: '浏览' }));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(screen.getByText('全文'));
    expect(opened).toHaveLength(0);
    // The name has no click handler, so the tap bubbles up to the body and opens the page.
    fireEvent.click(screen.getByText('张女士'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].widgetName).toBe('NeedDetail');
    expect((opened[0] as BaseWidget & PageArgs['NeedDetail']).needId).toBe(7301);
  });

  it('a need with missing keys still draws', () => {
    // Missing counts fall back to 0 and missing texts to nothing, so the experience tag shrinks to
    // its fixed ending.
    renderCard(<NeedItem need={needOf({ Id: 1 })} />);
    expect(likeChip()).toHaveTextContent('0');
    expect(screen.getByText('工作经验')).toBeInTheDocument();
  });
});

describe('NeedItemNew and FreeItem', () => {
  it('NeedItemNew shows its lines and opens the detail only when logged in', async () => {
    const opened = spyPages();
    renderCard(<NeedItemNew need={needNewRecord()} />);
    for (const t of ['需求类别：钟点工', '服务区域：天宁区', '服务时间：每周二、周五上午', '工资预算：40元/小时', '2024-05-07', '查看详情']) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByText('查看详情'));
    expect(opened).toHaveLength(0);
    await setToken('sb_x');
    fireEvent.click(screen.getByText('查看详情'));
    // Until the page arrives, reading the first entry throws, and waitFor treats a throw as a
    // reason to try again.
    await waitFor(() => expect(opened[0].widgetName).toBe('NeedDetailNew'));
    expect((opened[0] as BaseWidget & PageArgs['NeedDetailNew']).needId).toBe(7302);
  });

  it('FreeItem shows the period and opens the résumé, or asks for a login', async () => {
    const opened = spyPages();
    const toasts = spyToasts();
    renderCard(<FreeItem entry={freeRecord()} />);
    expect(screen.getByText('求职类别：月嫂')).toBeInTheDocument();
    expect(screen.getByText('上单时间：2024-06-01至2024-07-15')).toBeInTheDocument();
    fireEvent.click(screen.getByText('阿姨简历'));
    expect(toasts).toEqual(['请先登录!']);
    await waitFor(() => expect(opened[0].widgetName).toBe('LoginWechat_New'));
    await setToken('sb_x');
    fireEvent.click(screen.getByText('阿姨简历'));
    // The login page from the first tap is still entry 0, so the résumé is entry 1.
    await waitFor(() => expect(opened[1].widgetName).toBe('PerDetailNew'));
    expect((opened[1] as BaseWidget & PageArgs['PerDetailNew']).auntId).toBe(2031);
  });
});
