/*
 * Renders the helper and case cards from raw server rows and checks what they show and which page
 * a tap opens. Each row first goes through a decoder (helperCardOf, helperGroupOf or caseCardOf),
 * so the tests cover decoding and drawing together. The stored token decides between a page and
 * the login prompt, and every test starts logged out. Page openings are recorded by a spy on the
 * navigator, which must be in place before the tap. Because pages open asynchronously, the tests
 * wait for the recorded list to fill.
 */
import type { BaseWidget } from '@/base/baseWidget';
import type { PageArgs } from '@/base/page_registry';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseCardOf, helperCardOf, helperGroupOf } from '../../util/network/endpoints/hall';
import { shownRating } from './buildStarIcon';
import { caseRecord, helperRecord, hourlyHelperRecord, markedHelperRecord, searchHelperRecord } from './cards.fixtures';
import { designScreen, renderCard, setToken, spyPages, spyToasts } from './cards.testkit';
import { HomeList as SearchCard } from './homeList';
import { HomeList } from './homeList_home';
import { HomeListContract } from './homeList_home_contract';
import { HomeListNew, readHelper } from './homeList_home_new';
import { HomeListTimeNew } from './homeList_home_new_time';
import { HomeListGrid } from './homeList_Grid';
import { HomeListGridNew } from './homeList_Grid_new';

/**
 * Chip texts in document order, so the comparisons below check the order of the chips as well as
 * their wording.
 */
const chipsOf = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent);
const badgeOf = (root: HTMLElement) => root.querySelector('.home-list-new-badge')?.getAttribute('src');

beforeEach(async () => {
  // At the 750-unit design width one design unit is one pixel, which lets the tests below compare
  // pixel sizes with plain design numbers such as 410 or 750.
  designScreen();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // An empty token means logged out. A test that needs a login sets its own token, and this reset
  // keeps that token from reaching the next test.
  await setToken('');
});
// Puts back the real navigator push, toast method and console.log, so that one test's recorders
// don't collect the pages or toasts of another.
afterEach(() => vi.restoreAllMocks());

describe('HomeListNew', () => {
  it('shows a month nurse with price per 26 days, the cut address, cut info chips and five chips for six tags', () => {
    const record = helperRecord();
    const { container } = renderCard(<HomeListNew record={helperCardOf(record)} />);
    expect(screen.getByText('刘秀英')).toBeInTheDocument();
    expect(screen.getByText('12800/26天')).toBeInTheDocument();
    // 17 characters, cut to 12.
    expect(screen.getAllByText('江苏省常州市武进区湖塘镇')[0]).toHaveClass('home-list-new-address');
    // Age, families served, origin and education, in that order. Education is cut to five
    // characters, as the table further down shows with 大学本科毕业 becoming 大学本科毕.
    expect(chipsOf(container, '.home-list-new-info .home-list-new-chip')).toEqual(['46岁', '38户家庭', '江苏常州', '高中及中专']);
    // The cut address takes the first of the five places, so four of the six tags are shown and
    // the last two are dropped.
    expect(chipsOf(container, '.home-list-new-tags .home-list-new-chip')).toEqual(['江苏省常州市武进区湖塘镇', '高级月嫂', '育婴师证', '健康证', '会做月子餐']);
    expect(badgeOf(container)).toBe('image/daigang.png');
    // The record's tags are untouched, so a rebuild shows the same chips.
    expect(record.Tags).toHaveLength(6);
    const card = helperCardOf(record);
    // Reading the same card twice must give equal chips. If a read put the address into the card's
    // own tag list, the second result would differ from the first.
    expect(readHelper(card).chips).toEqual(readHelper(card).chips);
  });

  it('shows an hourly helper per hour and five tags without the address', () => {
    const { container } = renderCard(<HomeListNew record={helperCardOf(hourlyHelperRecord())} />);
    expect(screen.getByText('35/小时')).toBeInTheDocument();
    expect(chipsOf(container, '.home-list-new-tags .home-list-new-chip')).toEqual(['做饭好吃', '手脚麻利', '有耐心', '会老人护理', '爱干净']);
    // No "WorkState": bookable.
    expect(badgeOf(container)).toBe('image/keyuyue.png');
  });

  // Each row changes a few keys of the hourly record and names the one field to check. The
  // addresses sit on both sides of the limit: 12 characters stay whole, and the 13th is dropped.
  // Type 4 is priced per 26 days and type 5 per hour, and a missing price leaves the bare unit. An
  // empty WorkState gives the blank badge, unlike a missing one, which counts as bookable. A
  // number given as education is shown as text, and a Tags value that is not a list must not
  // throw.
  it.each([
    [{ Address: '常州市武进区湖塘镇花园街' }, 'address', '常州市武进区湖塘镇花园街'],
    [{ Address: '常州市武进区湖塘镇花园街8' }, 'address', '常州市武进区湖塘镇花园街'],
    [{ Type: 4, Price: '6800' }, 'price', '6800/26天'],
    [{ Type: 5, Price: '30' }, 'price', '30/小时'],
    [{ Type: 5, Price: undefined }, 'price', '/小时'],
    [{ WorkState: '可预约' }, 'badge', 'image/keyuyue.png'],
    [{ WorkState: '' }, 'badge', 'image/empty_white.png'],
    [{ WorkState: '已上户' }, 'badge', 'image/empty_white.png'],
    [{ Study: '大学本科毕业' }, 'study', '大学本科毕'],
    [{ Study: '硕士研究生' }, 'study', '硕士研究生'],
    [{ Study: 12 }, 'study', '12'],
    [{ Year: undefined, Tags: 'not a list' }, 'year', ''],
  ])('reads %o: %s %s', (change, what, expected) => {
    const h = readHelper(helperCardOf({ ...hourlyHelperRecord(), ...change }));
    // Collects the possible results under the names used in the table, then picks the one the row
    // asks for. The infos positions matter: 0 is the age and 3 the education.
    const got = { address: h.address, price: h.price, badge: h.badge, study: h.infos[3], year: h.infos[0] }[what];
    expect(got).toBe(expected);
  });

  it('logged out, a tap shows "请先登录!" and opens the login page only', async () => {
    const opened = spyPages();
    const toasts = spyToasts();
    renderCard(<HomeListNew record={helperCardOf(helperRecord())} />);
    fireEvent.click(screen.getByTestId('HomeListNew'));
    // The toast is shown during the click itself, so it is checked without waiting, while the
    // login page arrives later.
    expect(toasts).toEqual(['请先登录!']);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].widgetName).toBe('LoginWechat_New');
  });

  it('logged in, a tap opens the résumé of the helper', async () => {
    await setToken('sb_test');
    const opened = spyPages();
    renderCard(<HomeListNew record={helperCardOf(helperRecord())} />);
    fireEvent.click(screen.getByTestId('HomeListNew'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].widgetName).toBe('PerDetailNew');
    expect((opened[0] as BaseWidget & PageArgs['PerDetailNew']).auntId).toBe(2031);
  });

  it('draws a record with missing and mistyped keys', () => {
    // The id is not a number, the name is a number, the tags mix types and the price is null. With
    // no Type the card falls back to the 26-day unit, so the price reads as that unit alone.
    renderCard(<HomeListNew record={helperCardOf({ Id: 'x', Name: 5, Tags: [1, null, '证'], Price: null })} />);
    expect(screen.getByTestId('HomeListNew')).toHaveTextContent('5');
    expect(screen.getByText('/26天')).toBeInTheDocument();
  });
});

describe('HomeListTimeNew', () => {
  // The mode decides which keys are read: 1 takes CollList and Date, 2 takes PersonList and Date,
  // 3 and 7 take ItemList and GroupDate. Rows 2 and 3 also carry a decoy, a two-entry ItemList and
  // a Date of "x", which must be ignored.
  it.each([
    [1, { CollList: [helperRecord(), hourlyHelperRecord()], Date: '2024-05-01' }, '2024-05-01', 2],
    [2, { PersonList: [helperRecord()], Date: '2024-05-02', ItemList: [helperRecord(), helperRecord()] }, '2024-05-02', 1],
    [3, { ItemList: [helperRecord(), hourlyHelperRecord(), helperRecord()], GroupDate: '2024-05-03', Date: 'x' }, '2024-05-03', 3],
    [7, { ItemList: [helperRecord()], GroupDate: '2024-05-07' }, '2024-05-07', 1],
  ])('mode %i reads its own list and heading', (mode, group, heading, rows) => {
    renderCard(<HomeListTimeNew group={helperGroupOf(group, mode)} rowHeight={410} />);
    const box = screen.getByTestId('HomeListTimeNew');
    expect(box).toHaveTextContent(heading);
    expect(screen.getAllByTestId('HomeListNew')).toHaveLength(rows);
    // The box height is the rows plus 50 for the heading: two rows give 410 × 2 + 50 = 870 px.
    expect(box.style.height).toBe(`${410 * rows + 50}px`);
    expect(box.style.width).toBe('750px');
    for (const row of box.querySelectorAll<HTMLElement>('.home-list-time-row')) expect(row.style.height).toBe('410px');
  });

  it('a group without its list shows the heading alone', () => {
    // A null list counts as an empty one, so the height comes down to the heading's 50 px.
    renderCard(<HomeListTimeNew group={helperGroupOf({ Date: '2024-05-01', CollList: null }, 1)} rowHeight={410} />);
    expect(screen.queryAllByTestId('HomeListNew')).toHaveLength(0);
    expect(screen.getByTestId('HomeListTimeNew').style.height).toBe('50px');
  });
});

describe('HomeList cards with a rating', () => {
  it('the collected-helper card shows price, uncut chips, 4½ stars, the review count and the cut address; a tap opens the résumé', async () => {
    await setToken('sb_test');
    const opened = spyPages();
    const { container } = renderCard(<HomeList record={helperCardOf(markedHelperRecord())} />);
    expect(screen.getByText('6800/26天')).toBeInTheDocument();
    expect(chipsOf(container, '.home-list-home-chip')).toEqual(['48岁', '21户家庭', '河南周口']);
    expect(container.querySelectorAll('.adm-rate-star-active:not(.adm-rate-star-half)')).toHaveLength(4);
    // The rating bar draws a half mark and a full mark for every star. At 4.5 the full marks 1 to
    // 4 are active, and so are the five half marks from 0.5 to 4.5, hence 4 above and 5 here.
    expect(container.querySelectorAll('.adm-rate-star-half.adm-rate-star-active')).toHaveLength(5);
    expect(screen.getByText(/评论 17/)).toBeInTheDocument();
    expect(screen.getByText('常州市新北区太湖东路9号')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('HomeList'));
    // Until the page is recorded, opened[0] is undefined and reading it throws, which makes
    // waitFor try again.
    await waitFor(() => expect((opened[0] as BaseWidget & PageArgs['PerDetailNew']).auntId).toBe(2056));
  });

  it('the contract picker card adds the experience between age and origin, and opens nothing', async () => {
    await setToken('sb_test');
    const opened = spyPages();
    const { container } = renderCard(<HomeListContract record={helperCardOf({ ...markedHelperRecord(), Experience: '8年经验' })} />);
    expect(screen.getByText('6800/26天')).toBeInTheDocument();
    expect(chipsOf(container, '.home-list-home-chip')).toEqual(['48岁', '8年经验', '河南周口', '21户家庭']);
    expect(screen.getByText(/评论 17/)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('HomeListContract'));
    expect(opened).toHaveLength(0);
    // Without an experience in the row its chip stays empty.
    const bare = renderCard(<HomeListContract record={helperCardOf(markedHelperRecord())} />);
    // The empty chip keeps its place, so origin and families don't move up. The query is limited
    // to the second card's container because the first card is still mounted.
    expect(chipsOf(bare.container, '.home-list-home-chip')).toEqual(['48岁', '', '河南周口', '21户家庭']);
  });

  it('the search card shows score, reviews, distance, tags and introduction, and hands its record to the callback without a login', () => {
    const opened = spyPages();
    const onTap = vi.fn();
    const record = helperCardOf(searchHelperRecord());
    // No token is set here: the search card leaves the tap to its caller, so neither a login
    // prompt nor a page may appear.
    const first = renderCard(<SearchCard record={record} index={0} onTap={onTap} />);
    expect(screen.getByText(/4\.0分/)).toBeInTheDocument();
    expect(screen.getByText(/8人评价/)).toBeInTheDocument();
    expect(screen.getByText('地点:常州市钟楼区南大街商业步行街')).toBeInTheDocument();
    expect(screen.getByText('距离:3.6km')).toBeInTheDocument();
    expect(chipsOf(first.container, '.home-list-search-tag')).toEqual(['养老护理', '住家']);
    expect(screen.getByText('自我介绍：十年住家经验，照顾过三位老人。')).toBeInTheDocument();
    // The first card of the list has 20 px of space above it; the card at index 1, drawn below,
    // has none.
    expect(screen.getByTestId('HomeListSearch').style.paddingTop).toBe('20px');
    fireEvent.click(screen.getByTestId('HomeListSearch'));
    expect(onTap).toHaveBeenCalledWith(record);
    expect(opened).toHaveLength(0);
    // Without this, both cards would carry the same test id and getByTestId would fail on two
    // matches.
    first.unmount();
    renderCard(<SearchCard record={record} index={1} onTap={onTap} />);
    expect(screen.getByTestId('HomeListSearch').style.paddingTop).toBe('0px');
  });

  // Ratings round up to the next half: 4.3 doubles to 8.6, rounds up to 9 and halves to 4.5, while
  // 4.7 goes through 9.4 and 10 to 5. Anything above 5 is held at 5, and text that is no number
  // gives 0.
  it.each([
    [4, 4],
    [4.5, 4.5],
    [4.3, 4.5],
    [4.7, 5],
    [0, 0],
    [7, 5],
    ['x', 0],
  ])('a rating of %s shows %s stars', (value, shown) => {
    expect(shownRating(value)).toBe(shown);
  });
});

describe('case cards', () => {
  it('HomeListGrid shows cover, count, author, date and the liked mark; logged in it opens the case', async () => {
    await setToken('sb_test');
    const opened = spyPages();
    const { container } = renderCard(<HomeListGrid record={caseCardOf(caseRecord())} />);
    const cell = screen.getByTestId('HomeListGrid');
    // A cell takes half of the 750-wide screen less 45, that is 330 px, so that two fit side by
    // side.
    expect(cell.style.width).toBe(`${375 - 45}px`);
    expect(container.querySelector('.home-grid-pill')).toHaveTextContent('3');
    expect(screen.getByText('2024-04-18')).toBeInTheDocument();
    expect(container.querySelector('img[src="image/star_check.png"]')).not.toBeNull();
    fireEvent.click(cell);
    await waitFor(() => expect(opened[0].widgetName).toBe('ExampleDetail'));
    expect((opened[0] as BaseWidget & PageArgs['ExampleDetail']).caseId).toBe(508);
  });

  it('HomeListGrid of a case not liked, with no images; logged out the tap asks for a login', async () => {
    const opened = spyPages();
    const toasts = spyToasts();
    const { container } = renderCard(<HomeListGrid record={caseCardOf({ ...caseRecord(), IsStar: false, Images: [] })} />);
    expect(container.querySelector('img[src="image/star_notcheck.png"]')).not.toBeNull();
    // The pill counts the case's images, so an empty list reads 0. The anchored pattern keeps a
    // count such as 10 from passing.
    expect(container.querySelector('.home-grid-pill')).toHaveTextContent(/^\s*0$/);
    fireEvent.click(screen.getByTestId('HomeListGrid'));
    expect(toasts).toEqual(['请先登录!']);
    await waitFor(() => expect(opened[0].widgetName).toBe('LoginWechat_New'));
  });

  it('HomeListGridNew always shows the small like mark; its avatar opens the author without a login', async () => {
    const opened = spyPages();
    const { container } = renderCard(<HomeListGridNew record={caseCardOf({ ...caseRecord(), IsStar: false })} />);
    expect(screen.getByTestId('HomeListGridNew').style.minHeight).toBe('410px');
    expect(container.querySelector('img[src="image/zan_small.jpg"]')).not.toBeNull();
    // This card ignores IsStar: neither the liked nor the not-liked image of the other grid card
    // may appear.
    expect(container.querySelector('img[src*="star_"]')).toBeNull();
    expect(screen.queryByText('2024-04-18')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '阿姨主页' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The avatar leads to the author's id, 2031, not to the case's own id, 508. The single
    // recorded page also shows that no login page was opened along with it.
    expect((opened[0] as BaseWidget & PageArgs['PerDetailNew']).auntId).toBe(2031);
  });
});
