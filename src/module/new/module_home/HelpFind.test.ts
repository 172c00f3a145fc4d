import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigator';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { dateText, HelpFind, Setting_State } from './HelpFind';

/**
 * The state is wired by hand: widget first, then initState. Toasts are collected in order instead
 * of shown, so a test can compare the full list.
 */
function startForm(): { state: Setting_State; toasts: string[] } {
  const page = new HelpFind();
  const state = page.createState() as Setting_State;
  state.widget = page;
  state.initState();
  const toasts: string[] = [];
  vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
  return { state, toasts };
}

/**
 * A form that passes every check. The typed entries carry blanks at both ends so that the
 * submission test can prove trimming; the area goes through dealData because that also sets
 * cityName.
 */
function fill(state: Setting_State): void {
  state.contactName = '  王女士 ';
  state.contactPhone = ' 13812345678 ';
  state.address = ' 天宁区青洋北路1号 ';
  state.other = ' 会做饭 ';
  state.age = '41-45岁';
  state.year = '4-6年';
  state.date = '2030.3.5';
  state.dealData('江苏省', '南京市', '玄武区');
  state.project = '住家保姆';
}

let token = '';

beforeEach(async () => {
  await standin.reset();
  token = (await standin.session()).token;
  await seedStorage({ token, cityId: '310' });
});

// appNavigator is shared between tests, so a pop left mocked would leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('help-me-find checks', () => {
  // Each row spoils one entry of a complete form, so the single toast can only come from that
  // entry's check. The blank name and address also show that trimming runs before the checks: '
  // ' becomes '' and fails.
  it.each<[string, (s: Setting_State) => void, string]>([
    ['name blank', (s) => (s.contactName = '   '), '请输入您的姓名'],
    ['phone empty', (s) => (s.contactPhone = ''), '请输入您的电话号码'],
    ['address blank', (s) => (s.address = ' '), '请输入您的详细地址'],
    ['age not chosen', (s) => (s.age = '请选择阿姨的年龄'), '请选择阿姨的年龄'],
    ['years not chosen', (s) => (s.year = '请选择工作年限'), '请选择工作年限'],
    ['date not chosen', (s) => (s.date = '请选择上户日期'), '请选择上户日期'],
    // The area stands second on the screen but is checked after the date.
    ['area not chosen', (s) => (s.area = '请选择区域'), '请选择区域'],
    ['type not chosen', (s) => (s.project = '请选择项目'), '请选择项目'],
  ])('%s: "%s" and nothing is sent', async (_case, spoil, message) => {
    const { state, toasts } = startForm();
    fill(state);
    spoil(state);
    state.submit();
    expect(toasts).toEqual([message]);
    // Bounds the check that nothing is sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(await standin.requests('Clue/AddHelpSearch')).toHaveLength(0);
  });

  // One submit gives one toast, however many entries are missing. With the three typed entries
  // filled, the next failure is the age.
  it('an empty form is told the name first, then the checks follow the fixed order', () => {
    const { state, toasts } = startForm();
    state.submit();
    state.contactName = 'a';
    state.contactPhone = 'b';
    state.address = 'c';
    state.submit();
    expect(toasts).toEqual(['请输入您的姓名', '请选择阿姨的年龄']);
  });
});

describe('help-me-find submission', () => {
  it('sends the trimmed entries in order, with the app\'s city id, toasts "提交成功" and closes', async () => {
    const { state, toasts } = startForm();
    const closed = vi.spyOn(appNavigator, 'pop').mockImplementation(() => true);
    fill(state);
    state.submit();
    // submit returns before the answer arrives, so the test polls for the toast. The pop follows
    // in the same callback, so it has run by the time the toast is seen.
    await vi.waitFor(() => expect(toasts).toEqual(['提交成功']));
    expect(closed).toHaveBeenCalledTimes(1);
    const [req] = await standin.requests('Clue/AddHelpSearch');
    expect(req.method).toBe('POST');
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
    // Comparing entries instead of the object checks the order of the fields as well as their
    // values.
    expect(Object.entries(req.form)).toEqual([
      ['Project', '住家保姆'],
      ['CityName', '南京市'],
      ['Area', '江苏省南京市玄武区'],
      ['Age', '41-45岁'],
      ['Year', '4-6年'],
      ['Phone', '13812345678'],
      ['ContactName', '王女士'],
      ['Address', '天宁区青洋北路1号'],
      ['Date', '2030.3.5'],
      ['Other', '会做饭'],
      ['cityId', '310'],
    ]);
  });

  // The form only asks that the phone is not empty: ' 1a ' is trimmed to '1a' and sent.
  it('a phone of any text passes the form; the server\'s refusal is shown and every entry is kept', async () => {
    const { state, toasts } = startForm();
    const closed = vi.spyOn(appNavigator, 'pop').mockImplementation(() => true);
    fill(state);
    state.contactPhone = ' 1a ';
    state.submit();
    await vi.waitFor(() => expect(toasts).toEqual(['请输入正确的手机号码']));
    expect(closed).not.toHaveBeenCalled();
    expect((await standin.requests('Clue/AddHelpSearch'))[0].form.Phone).toBe('1a');
    expect([state.contactName, state.contactPhone, state.area, state.project, state.date]).toEqual(['王女士', '1a', '江苏省南京市玄武区', '住家保姆', '2030.3.5']);
  });

  it('a failed request keeps the form and lets the user send again; a second tap while sending sends nothing', async () => {
    const { state, toasts } = startForm();
    vi.spyOn(appNavigator, 'pop').mockImplementation(() => true);
    fill(state);
    await standin.fault('Clue/AddHelpSearch', 'status500');
    // The second call comes while the first still holds the lock, so only one request is recorded.
    state.submit();
    state.submit();
    await vi.waitFor(() => expect(toasts).toEqual(['网络请求异常']));
    expect(await standin.requests('Clue/AddHelpSearch')).toHaveLength(1);
    // This send gets through only because the failure released the lock.
    state.submit();
    await vi.waitFor(() => expect(toasts).toEqual(['网络请求异常', '提交成功']));
  });
});

describe('help-me-find pickers', () => {
  it('takes tomorrow as "y.m.d" without zeros, refuses today and earlier days', () => {
    const { state, toasts } = startForm();
    // Months count from 0, so this is 4 March 2024, 15:30. Midnight of that day is already past
    // and is refused, while midnight of 5 March is later and is taken.
    const now = new Date(2024, 2, 4, 15, 30);
    state.onDatePicked(new Date(2024, 2, 4), now);
    state.onDatePicked(new Date(2023, 11, 31), now);
    expect(state.date).toBe('请选择上户日期');
    expect(toasts).toEqual(['上门日期必须晚于当日', '上门日期必须晚于当日']);
    state.onDatePicked(new Date(2024, 2, 5), now);
    expect(state.date).toBe('2024.3.5');
    expect(dateText(new Date(2025, 10, 12))).toBe('2025.11.12');
  });

  it('the area pick joins the three names and keeps the city for "CityName"', () => {
    const { state } = startForm();
    state.dealData('江苏省', '常州市', '天宁区');
    expect([state.area, state.cityName]).toEqual(['江苏省常州市天宁区', '常州市']);
  });
});
