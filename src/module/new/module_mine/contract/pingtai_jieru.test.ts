import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { type LocalImage, uploadDeps } from '@/util/upload/qiniuUpload';
import { ADD, PingTaiIn, Setting_State, UPLOAD_FAILED, UPLOADING } from './pingtai_jieru';

// The intervention's photo slots: the latest pick for a slot wins, a failed upload frees its slot,
// and the submit waits for running uploads.

const realDeps = { ...uploadDeps };
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const file = (name: string): LocalImage => ({ path: `/p/${name}`, read: async () => new Blob([new Uint8Array(PNG_HEAD)], { type: 'image/png' }) });

/**
 * The state is built by hand with its widget set and `initState` not run; toasts are collected in
 * order instead of shown.
 */
function page(): Setting_State & { toasts: string[] } {
  const s = new Setting_State() as Setting_State & { toasts: string[] };
  s.widget = new PingTaiIn();
  s.toasts = [];
  s.showToastMsg = (t: string) => void s.toasts.push(t);
  return s;
}

/** Puts that end when the test says, each giving the key it was asked to store. */
function heldPuts() {
  // Entries stand in the order the puts began, so index 0 is the first pick.
  const waiting: { key: string; end: (ok: boolean) => void }[] = [];
  uploadDeps.put = (_f, key) => new Promise((resolve, reject) => waiting.push({ key, end: (ok) => (ok ? resolve(key) : reject(new Error('put failed'))) }));
  return waiting;
}

beforeEach(async () => {
  await standin.reset();
  // The canvas's part (jsdom has none).
  uploadDeps.redraw = async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], { type: 'image/jpeg' });
  const { token } = await standin.session({ userId: 1001 });
  await seedStorage({ token });
});
afterEach(() => Object.assign(uploadDeps, realDeps));

describe('photo slots', () => {
  it('keeps the latest pick of a slot, whichever upload ends last', async () => {
    const puts = heldPuts();
    const s = page();
    const first = s['upload'](file('a.png'), 0);
    // Waiting for the first put before the second pick fixes which entry belongs to which pick.
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    const second = s['upload'](file('b.png'), 0);
    await vi.waitFor(() => expect(puts).toHaveLength(2));
    // The reason is checked before the uploads, so without one the toast would be a different one.
    s.reason = '阿姨迟到';
    s.submit();
    expect(s.toasts).toEqual([UPLOADING]);
    puts[1].end(true);
    await second;
    // The slot has no ticket left by now, so the first pick's address matches nothing and is
    // dropped.
    puts[0].end(true);
    await first;
    expect(s.slots[0]).toMatch(new RegExp(`${puts[1].key}$`));
    expect(s.slots.slice(1)).toEqual([ADD, ADD]);
    expect(s.pending).toEqual([undefined, undefined, undefined]);
  });

  it('frees the slot of a failed upload with a toast, keeping what it showed', async () => {
    const puts = heldPuts();
    const s = page();
    const run = s['upload'](file('a.png'), 2);
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    expect(s.pending[2]).toBeDefined();
    puts[0].end(false);
    await run;
    expect(s.slots).toEqual([ADD, ADD, ADD]);
    expect(s.pending[2]).toBeUndefined();
    expect(s.toasts).toEqual([UPLOAD_FAILED]);
  });
});
