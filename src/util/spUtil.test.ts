/*
 * Exercises the in-memory copy of the device store and the BaseFunction getters that read through
 * it. Every test starts with a closed store and empty localStorage, so each opens the store
 * itself, at the point where it wants reads and writes to begin working.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseFunction } from '../base/baseFunction';
import { SpUtil } from './spUtil';

const bf = new BaseFunction();

beforeEach(() => {
  // Without this, open() would return the earlier promise and never read the device store again.
  SpUtil._resetForTests();
  localStorage.clear();
});

describe('local settings', () => {
  it('give their defaults before the store is open, and writes before then write nothing', async () => {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('tok'));
    expect(bf.ifLogin()).toBe(false);
    expect([bf.getCityId(), await bf.getCityName(), bf.getLocateCityName(), bf.getLat(), bf.getLng()]).toEqual([
      '310',
      '常州市',
      '定位失败',
      '31.861883',
      '119.926493',
    ]);
    // undefined means the write was dropped, not queued: the phone still reads empty after the
    // store opens.
    expect(await SpUtil.putString('phone', '13800000000')).toBeUndefined();
    await SpUtil.open();
    expect(bf.ifLogin()).toBe(true);
    expect(SpUtil.getString('phone')).toBe('');
  });

  it('open once, even when asked concurrently, and keep texts and booleans apart', async () => {
    await Promise.all([SpUtil.open(), SpUtil.open()]);
    // Not awaited on purpose: memory is updated before the first await inside write, so the next
    // line already reads true.
    void SpUtil.putBool('ifAgreed', true);
    expect(SpUtil.getBool('ifAgreed')).toBe(true);
    expect(SpUtil.getString('ifAgreed')).toBe('');
    expect(await SpUtil.putString('array_good', '月嫂,保姆')).toBe(true);
    // Dropping the memory copy makes the following reads prove that the values reached the device
    // store.
    SpUtil._resetForTests();
    await SpUtil.open();
    expect(SpUtil.getString('array_good').split(',')).toEqual(['月嫂', '保姆']);
    expect(SpUtil.getBool('ifAgreed')).toBe(true);
  });

  it.each([
    ['常州市', '常州市'],
    ['乌鲁木齐市', '乌鲁木'],
    ['西双版纳傣族自治州', '西双版'],
  ])('a city name %s is shown as %s, and kept whole in the store', async (stored, shown) => {
    // Shortening happens on reading: five characters come back as the first three, while
    // getCityFullName returns the stored text.
    await SpUtil.open();
    await bf.setCityName(stored);
    await bf.setLocateCityName(stored);
    await bf.setCityId('3201234');
    expect(await bf.getCityName()).toBe(shown);
    expect(bf.getLocateCityName()).toBe(shown);
    expect(bf.getCityFullName()).toBe(stored);
    expect(bf.getCityId()).toBe('3201234');
  });

  it('store coordinates as their shortest decimal text', async () => {
    await SpUtil.open();
    bf.setLat(31.5);
    bf.setLng(120);
    expect([bf.getLat(), bf.getLng()]).toEqual(['31.5', '120']);
  });

  it('after a log-out the token reads empty while the other keys stay', async () => {
    await SpUtil.open();
    await SpUtil.putString('token', 'tok');
    await SpUtil.putString('phone', '13812345678');
    await bf.setCityId('320');
    // The token is emptied, not removed; empty text counts as logged out.
    await SpUtil.putString('token', '');
    expect(bf.ifLogin()).toBe(false);
    expect([SpUtil.getString('phone'), bf.getCityId()]).toEqual(['13812345678', '320']);
  });
});
