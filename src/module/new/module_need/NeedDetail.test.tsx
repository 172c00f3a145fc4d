/*
 * Checks how the two need detail pages turn a server record into what they show. The states are
 * made by hand rather than mounted: a test feeds onDetail a decoded answer, renders the result of
 * build() and looks at the fields and the DOM. The build is rendered once, so the answer has to be
 * given first. Console output is caught in a shared list, which one test reads.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseEntity } from '@/util/network/bean/response_entity';
import { needRecordOf } from '@/util/network/endpoints/need';
import { NeedDetailNew, Setting_State as NewState } from '../module_mine/need_detail_new';
import { NeedDetail, Setting_State } from './NeedDetail';

/** A successful answer carrying this "Data", decoded as the need endpoint decodes it. */
const answer = (data: unknown) => Object.assign(new ResponseEntity(0, data, '', true), { value: needRecordOf(data) });

let lines: string[] = [];
beforeEach(() => {
  // Emptied before each test, so a log line found in it comes from that test alone.
  lines = [];
  // Each call becomes one string, its arguments joined by spaces; void drops the number that push
  // returns.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/**
 * getState returns a state without its widget, so the widget is assigned by hand before anything
 * is built.
 */
function detailState(): Setting_State {
  const s = new NeedDetail().getState() as Setting_State;
  s.widget = new NeedDetail();
  // The balance load is the unlock dialog's; here only the record matters.
  vi.spyOn(s, '_initAsync').mockImplementation(() => undefined);
  return s;
}

describe('the need detail record', () => {
  it('takes "IsBuy", "Phone" and "Price" from the record', () => {
    const s = detailState();
    s.onDetail(answer({ Id: 5, IsBuy: true, Phone: '13812345678', Price: 20, Detail: '找月嫂' }));
    // build() returns a ReactNode, while render wants an element, hence the fragment around it.
    render(<>{s.build()}</>);
    expect([s.bought, s.phone, s.price]).toEqual([true, '13812345678', 20]);
    expect(screen.getByRole('button', { name: /13812345678\s*一键拨号/ })).toBeInTheDocument();
    expect(screen.getByTestId('NeedItem')).toHaveTextContent('找月嫂');
  });

  // Each row gives the raw data, then the expected bought, phone and price. The text 'true' does
  // not count as bought, a phone sent as a number becomes text, and a price of 'abc' or none at
  // all becomes 0.
  it.each<[string, unknown, boolean, string, unknown]>([
    ['"IsBuy" as text', { IsBuy: 'true', Phone: '138****5678', Price: 20 }, false, '138****5678', 20],
    ['"Phone" as a number, "Price" as text', { IsBuy: false, Phone: 13812345678, Price: 'abc' }, false, '13812345678', 0],
    ['no keys at all', {}, false, '', 0],
  ])('a record with %s still draws, bought only when "IsBuy" is true', (_n, data, bought, phone, price) => {
    const s = detailState();
    s.onDetail(answer(data));
    render(<>{s.build()}</>);
    expect([s.bought, s.phone, s.price]).toEqual([bought, phone, price]);
    expect(screen.getByRole('button', { name: /马上联系/ })).toBeInTheDocument();
  });

  // A list is no record even when its one item looks like one. The contact button is still drawn,
  // so the page works without a record.
  it.each([null, 'text', 3, [], [{ Id: 1 }]])('"Data" %j is no record: the page stays empty', (data) => {
    const s = detailState();
    s.onDetail(answer(data));
    render(<>{s.build()}</>);
    expect(s.record).toBeNull();
    expect(screen.queryByTestId('NeedItem')).toBeNull();
    expect(screen.getByRole('button', { name: /马上联系/ })).toBeInTheDocument();
  });
});

describe('the own need page', () => {
  const base = {
    Avatar: '', Name: '王女士', Project: '月嫂', Area: '江苏省,常州市,天宁区', Address: '红梅新村', ServiceTime: '2026.3.1至2026.4.1',
    Salary: '12800', Unit: '26天', Age: '41-45岁', Country: '江苏省常州市', Detail: '住家',
  };
  // Returns the text of each labelled line in page order. The label and the value are separate
  // spans, so the space between them in the expected texts is the value's own leading one.
  const shown = (data: unknown) => {
    const s = new NeedDetailNew().getState() as NewState;
    s.widget = new NeedDetailNew();
    s.onDetail(answer(data));
    render(<>{s.build()}</>);
    return [...document.querySelectorAll('.need-detail-new-line')].map((l) => l.textContent);
  };

  it('shows the seven labelled lines', () => {
    expect(shown(base)).toEqual([
      '需求类别: 月嫂',
      '服务地址: 江苏省,常州市,天宁区,红梅新村',
      '服务时间: 2026.3.1至2026.4.1',
      '工资预算: 12800元/26天',
      '阿姨年龄: 41-45岁',
      '籍贯要求: 江苏省常州市',
      '重要事项: 住家',
    ]);
    expect(lines).toContain('right_ 月嫂');
  });

  // The number is the line's index counted from 0: 5 is the seventh-from-first order's "籍贯要求:", 1
  // the address and 3 the salary.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a missing "Country" blanks its value', { Country: undefined }, 5, '籍贯要求:'],
    ['a missing "Area" leaves its part empty', { Area: undefined }, 1, '服务地址: ,红梅新村'],
    ['an empty "Detail" keeps its single space', { Detail: '' }, 6, '重要事项: '],
    ['a numeric salary shows as written', { Salary: 6000 }, 3, '工资预算: 6000元/26天'],
  ])('%s', (_n, patch, line, text) => {
    // The patch is spread last, so its undefined replaces the base value and the field counts as
    // missing.
    expect(shown({ ...base, ...patch })[line]).toBe(text);
  });

  it('draws nothing of a "Data" that is no record', () => {
    // With no record there are no lines at all, yet the title is drawn, since it does not depend
    // on the record.
    expect(shown(['x'])).toEqual([]);
    expect(screen.getByRole('heading', { name: '需求详情' })).toBeInTheDocument();
  });
});
