/*
 * Pins the order and codes of the service type tables and the price unit chosen for a type. A
 * row's position is not its code, so lookups by index and by code give different rows.
 */
import { describe, expect, it } from 'vitest';
import { BaseApi, priceUnit } from './api';

describe('service types', () => {
  it('hold the codes out of row order, with 日常保洁 8 and 开荒保洁 9 last', () => {
    expect(BaseApi.tabData).toHaveLength(16);
    expect(BaseApi.tabData[0]).toEqual({ name: '综合', type: 0 });
    // Codes 10 to 15 sit at indexes 8 to 13, which pushes code 8 to index 14.
    expect(BaseApi.tabData[14].type).toBe(8);
    expect(BaseApi.tabData[8].type).toBe(10);
    expect(BaseApi.tabData.map((r) => r.type)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 8, 9]);
  });

  it('tabData1 is tabData without 综合; the pickers have their own orders', () => {
    expect(BaseApi.tabData1).toHaveLength(15);
    expect(BaseApi.tabData1[0]).toEqual({ name: '月嫂', type: 1 });
    expect(BaseApi.tabData1.some((r) => r.type === 0)).toBe(false);
    expect(BaseApi.tabDataTxt).toHaveLength(15);
    expect(BaseApi.tabDataTxt.slice(6, 9)).toEqual(['病患陪护', '日常保洁', '开荒保洁']);
    expect(BaseApi.tabDataTx1).toHaveLength(11);
    expect(BaseApi.tabDataTx1[10]).toBe('做饭阿姨');
    expect(Object.isFrozen(BaseApi.tabData[1])).toBe(true);
  });

  // 4 and 5 are the two sides of the `type > 4` test; 0 falls on the 26-day side.
  it.each([
    [4, '26天'],
    [5, '小时'],
    [0, '26天'],
    [15, '小时'],
  ])('type %i is priced per %s', (type, unit) => {
    expect(priceUnit(type)).toBe(unit);
  });
});
