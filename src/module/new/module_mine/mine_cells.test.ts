import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/base/page_registry';
import { config } from '@/config';
import { BaseUrl } from '@/util/network/BaseUrl';
import { WechatService } from '@/util/WechatService';
import { type CellHost, MINE_SECTIONS, onCellTap } from './mine_cells';

// The grid's codes against a recording host: each code's one action, and the cells that carry them.

vi.mock('@/base/page_registry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/base/page_registry')>()),
  openPage: vi.fn(async () => undefined),
}));

const reload = async () => undefined;

function host(fields: Partial<Pick<CellHost, 'isVip' | 'userId' | 'customerPhone'>> = {}) {
  const done: string[] = [];
  const h: CellHost = {
    userId: '1002',
    customerPhone: '400-820-5678',
    isVip: false,
    ...fields,
    _initAsync: reload,
    call: async (phone) => void done.push(`call ${phone}`),
    _launchUrl: () => void done.push('link'),
    showToastMsg: (t) => void done.push(`toast ${t}`),
    toWeb: (title, url) => void done.push(`web ${title} ${url}`),
    showNotVipDialog: (f) => void done.push(`notVip ${f}`),
    showBottomDialog: () => void done.push('sheet'),
    toMark: (code, caption) => void done.push(`mark ${code} ${caption}`),
    toRelease: (caption, index) => void done.push(`release ${caption} ${index}`),
  };
  vi.mocked(openPage).mockImplementation(async (name, args) => void done.push(`open ${name} ${JSON.stringify(args)}`));
  vi.spyOn(WechatService, 'launchMini').mockImplementation((id) => void done.push(`mini ${id}`));
  return { h, done };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a tapped cell', () => {
  it.each<[number, string]>([
    [100, 'open MyReleaseTab {}'],
    [101, 'open ResumeList {}'],
    [7, 'open ShareContentPage {"sharerId":"1002"}'],
    [8, 'call 400-820-5678'],
    [9, 'link'],
    [11, 'notVip 背景调查'],
    [12, 'open ContractModelList {}'],
    [13, 'sheet'],
    [14, 'open MyContract {}'],
    [15, 'open MsgCenter {}'],
    [0, 'mark 0 题'],
    [3, 'mark 3 题'],
    [4, 'release 题 2'],
    [6, 'release 题 2'],
  ])('code %i: %s', (code, action) => {
    const { h, done } = host();
    onCellTap(h, code, '题', 2);
    expect(done).toEqual([action]);
  });

  it.each([102, -1, 16, 99, 1000])('code %i does nothing', (code) => {
    const { h, done } = host();
    onCellTap(h, code, '', 0);
    expect(done).toEqual([]);
  });

  it('hands the résumé list the user-info load as its reload', () => {
    const { h } = host();
    onCellTap(h, 101, '接收简历');
    expect(vi.mocked(openPage).mock.calls.at(-1)).toEqual(['ResumeList', { onBack: reload }]);
  });

  it('opens the background check for a member only, and the mini program only with WeChat', () => {
    const member = host({ isVip: true });
    onCellTap(member.h, 11, '背景调查');
    expect(member.done).toEqual([`web 背景调查 ${BaseUrl.web('/H5/Search')}`]);

    const { h, done } = host();
    onCellTap(h, 10, '阿姨入驻通道');
    vi.spyOn(WechatService, 'weChatInstalled', 'get').mockReturnValue(true);
    onCellTap(h, 10, '阿姨入驻通道');
    expect(done).toEqual(['toast 请先安装微信', `mini ${config.wechatMiniHelperUserName}`]);
  });

  it('dials what the service info gave, the empty text before it came', () => {
    const { h, done } = host({ customerPhone: '' });
    onCellTap(h, 8, '客服电话');
    expect(done).toEqual(['call ']);
  });
});

describe('the grid', () => {
  it('holds its three sections of cells in order, each code once, the badges on the résumés and the messages', () => {
    expect(MINE_SECTIONS.map((s) => [s.title, s.spread, s.rows.map((r) => r.map((c) => c.code))])).toEqual([
      ['我的发布', 'even', [[100, 101, 102]]],
      ['我的合同', 'even', [[12, 13, 14]]],
      ['常用功能', 'edges', [[15, 10, 11], [7, 8, 9]]],
    ]);
    const cells = MINE_SECTIONS.flatMap((s) => s.rows.flat());
    expect(cells.filter((c) => c.badge).map((c) => [c.caption, c.badge])).toEqual([
      ['接收简历', 'jianLiCount'],
      ['消息中心', 'messageCount'],
    ]);
  });
});
