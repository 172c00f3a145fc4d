import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsAnswered } from '@/test/in_flight';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { BaseApi } from '@/util/network/api';
import { chosenText } from './contract_terms';
import { Contract_Basic, Setting_State, typeIdOf } from './contract_basic';

// The contract form's state against the stand-in: when the proposed terms are asked for and what
// their answers do to what the user typed.

function startForm(): Setting_State {
  // Builds the state by hand and ties it to its page before initState. The toast is replaced by a
  // no-op, so a failing check or a refused answer can show its message without a screen.
  const page = new Contract_Basic();
  const state = page.createState() as Setting_State;
  state.widget = page;
  vi.spyOn(state, 'showToastMsg').mockImplementation(() => undefined);
  state.initState();
  return state;
}

/**
 * Writes each request as category:type, in the order received; "2:5" is the service content
 * (category 2) for type code 5.
 */
const asked = async () => (await standin.requests('Contract/GetFangAn')).map((r) => `${r.query.cate}:${r.query.type}`);
const settled = requestsAnswered;
/**
 * Gives the picker position, not the type code: 住家育儿嫂 is at position 1, and typeIdOf turns that
 * into code 2.
 */
const TYPE = (name: string) => BaseApi.tabDataTx1.indexOf(name);

/** Step 1 passes its checks (the helper is set as the picker sets it). */
function fill(s: Setting_State, type = '住家育儿嫂') {
  // Picking the type already sends the category 1 request, so every filled form starts with one
  // entry in asked().
  s.name = '张女士';
  s.address = '常州市天宁区';
  s.onTypePicked(TYPE(type), type);
  s.onHelperPicked({ id: 102, name: '李阿姨', address: '常州市天宁区', record: {} });
  s.startTime = '2025.3.3';
  s.endTime = '2025.9.30';
}

beforeEach(async () => {
  await standin.reset();
  await seedStorage({ token: (await standin.session()).token });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await standin.clearFaults();
});

describe('the proposed terms', () => {
  it('gives each picker position its type code', () => {
    // The codes do not run on evenly: position 6 gives 7, but position 7 gives 10.
    expect(BaseApi.tabDataTx1.map((_, i) => typeIdOf(i))).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13]);
  });

  it('are asked once per type: going back and forth keeps what was typed and reworded', async () => {
    const s = startForm();
    fill(s);
    s.onMainButton();
    await vi.waitFor(() => expect(s.content).not.toBe(''));
    // Written straight to the field, so contentTyped stays false; the text survives because
    // category 2 is not asked again for this type.
    s.content = '我自己写的服务内容';
    s.periodOptions[0].control = '改过的服务周期';
    s.onBack();
    s.onMainButton();
    s.onMainButton();
    await vi.waitFor(() => expect(s.wageOptions).toHaveLength(1));
    s.onBack();
    s.onBack();
    s.onTypePicked(TYPE('住家育儿嫂'), '住家育儿嫂');
    s.onMainButton();
    s.onMainButton();
    await settled();
    expect(await asked()).toEqual(['1:2', '2:2', '3:2']);
    expect(s.content).toBe('我自己写的服务内容');
    expect(chosenText(s.periodOptions, s.periodIndex)).toBe('改过的服务周期');
  });

  it('of a new type replace the options; a shorter list chooses its first option', async () => {
    const s = startForm();
    fill(s, '月嫂');
    await vi.waitFor(() => expect(s.periodOptions).toHaveLength(3));
    // The last of three periods; the next type offers one, so position 2 would point past the end
    // of its list.
    s.periodIndex = 2;
    s.onMainButton();
    await vi.waitFor(() => expect(s.content).toContain('月嫂'));
    s.onBack();
    s.onTypePicked(TYPE('住家育儿嫂'), '住家育儿嫂');
    await vi.waitFor(() => expect(s.periodOptions).toHaveLength(1));
    expect(s.periodIndex).toBe(0);
    // The helper picked for the first type stays.
    expect(s.ayiText).toBe('李阿姨 常州市天宁区');
    s.onMainButton();
    await vi.waitFor(() => expect(s.content).toContain('住家育儿嫂'));
    // A list as long as the old one keeps the choice.
    s.onMainButton();
    await vi.waitFor(() => expect(s.wageOptions).toHaveLength(1));
    s.onMainButton();
    await vi.waitFor(() => expect(s.payOptions).toHaveLength(2));
    s.payIndex = 1;
    s.onBack();
    s.onBack();
    s.onBack();
    s.onBack();
    // Both types have two payment options, so payIndex 1 stays valid and now points at the new
    // type's wording.
    s.onTypePicked(TYPE('白班保姆'), '白班保姆');
    for (let i = 0; i < 4; i++) s.onMainButton();
    await vi.waitFor(() => expect(s.payOptions[1].control).toBe('甲方将工资预存至平台，平台于每月期满后代为发放。'));
    await vi.waitFor(() => expect(s.wageOptions[0].control).toContain('白班保姆'));
    expect(s.payIndex).toBe(1);
    expect(s.step).toBe(5);
  });

  it('drops an answer for a type that is no longer chosen', async () => {
    const s = startForm();
    await standin.fault('Contract/GetFangAn', 'delay', { ms: 400 });
    s.onTypePicked(TYPE('月嫂'), '月嫂');
    s.onTypePicked(TYPE('住家育儿嫂'), '住家育儿嫂');
    await vi.waitFor(async () => expect(await asked()).toEqual(['1:1', '1:2']));
    await vi.waitFor(() => expect(s.periodOptions).toHaveLength(1));
    // Waits for both answers; without it the check could pass before the dropped one had a chance
    // to overwrite the list.
    await requestsAnswered();
    expect(s.periodOptions[0].title).toBe('长期');
  });

  it('keep a typed text when the proposal is empty, and leave a step alone when refused or failed', async () => {
    const s = startForm();
    fill(s, '收纳整理');
    // Again without the typed flag: here it is the empty proposal that must not wipe the text.
    s.content = '整理衣柜和书房';
    s.onMainButton();
    await vi.waitFor(async () => expect(await asked()).toEqual(['1:11', '2:11']));
    await settled();
    expect(s.content).toBe('整理衣柜和书房');

    await standin.fault('Contract/GetFangAn', 'status500');
    s.onMainButton();
    await vi.waitFor(async () => expect(await asked()).toHaveLength(3));
    await settled();
    expect(s.wageOptions).toEqual([]);
    // A failed ask is made again at the next moment.
    s.onBack();
    // Entering step 3 a second time asks category 3 again, since the failed request left nothing
    // taken.
    s.onMainButton();
    await vi.waitFor(() => expect(s.wageOptions).toHaveLength(2));
    expect(chosenText(s.payOptions, s.payIndex)).toBe('');
  });

  it('fill step 3 or 6 only while the user has not typed in it, also for a new type', async () => {
    const s = startForm();
    fill(s);
    await standin.fault('Contract/GetFangAn', 'delay', { ms: 300 });
    s.onMainButton();
    s.onMainButton();
    // Typed in step 3 while its proposal is on its way.
    s.typeText(3, '我先写的服务内容');
    for (let i = 0; i < 3; i++) s.onMainButton();
    expect(s.step).toBe(6);
    await vi.waitFor(() => expect(s.other).toBe('乙方每月休息4天，节假日另行协商。'));
    expect(s.content).toBe('我先写的服务内容');

    // The step 6 text typed over; another type's proposals change neither text.
    await standin.clearFaults();
    // Emptying the field counts as typing, so the blank must outlast every later proposal.
    s.typeText(6, '');
    for (let i = 0; i < 5; i++) s.onBack();
    s.onTypePicked(TYPE('白班保姆'), '白班保姆');
    for (let i = 0; i < 4; i++) s.onMainButton();
    // Categories 2 and 5 are asked for the new type too, although both texts were typed: the typed
    // flags matter when an answer is applied, not when it is requested.
    await vi.waitFor(async () => expect(await asked()).toEqual(['1:2', '2:2', '3:2', '4:2', '5:2', '1:5', '2:5', '3:5', '4:5', '5:5']));
    await vi.waitFor(() => expect(s.wageOptions[0].control).toContain('白班保姆'));
    await settled();
    expect(s.content).toBe('我先写的服务内容');
    expect(s.other).toBe('');
  });
});
