import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../test/standin';
import { seedStorage } from '../../test/storage';
import { uploadDeps } from '../../util/upload/qiniuUpload';
import * as upload from '../../util/upload/qiniuUpload';
import { Info, ZhiYuan_New_State } from './Info';

const OLD = 'http://127.0.0.1/img/avatar/u1002.jpg';

/**
 * Starts the page as a logged-in user. The token is stored before initState(), and the toast spy
 * is in place before anything can show a message.
 */
async function startInfo() {
  const { token } = await standin.session({ userId: 1002 });
  await seedStorage({ token });
  const changed = vi.fn();
  const page = Object.assign(new Info(), { onProfileChanged: changed, nickName: '李先生', avatarUrl: OLD });
  const state = page.createState() as ZhiYuan_New_State;
  state.widget = page;
  const toasts: string[] = [];
  vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
  state.initState();
  return { state, toasts, changed };
}

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The blob claims to be a PNG whatever bytes it is given, so a refusal can only come from looking
 * at the bytes.
 */
const picks = (bytes: number[]) =>
  vi.spyOn(upload, 'pickImages').mockImplementation(async () => [{ path: 'blob:photo', read: async () => new Blob([new Uint8Array(bytes)], { type: 'image/png' }) }]);

/** Picks one photo whose upload ends when `finish` is called with the stored key. */
function pickWithControlledUpload() {
  // One resolver per started upload, in starting order: finishes[0] ends the first pick's upload,
  // finishes[1] the second's.
  const finishes: ((key: string) => void)[] = [];
  picks(PNG_HEAD);
  // The canvas's part (jsdom has none).
  vi.spyOn(uploadDeps, 'redraw').mockImplementation(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], { type: 'image/jpeg' }));
  vi.spyOn(uploadDeps, 'put').mockImplementation(() => new Promise<string>((resolve) => finishes.push(resolve)));
  return finishes;
}

beforeEach(async () => {
  await standin.reset();
  // The spies sit on shared module objects and would otherwise reach into the next test.
  vi.restoreAllMocks();
});

describe('the avatar change', () => {
  it('shows the new photo, saves it and reports the change; of two overlapping picks only the latest counts', async () => {
    const { state, toasts, changed } = await startInfo();
    const finishes = pickWithControlledUpload();
    // Not awaited, because takePhoto() returns only after the upload, which the test itself ends
    // further down.
    void state.takePhoto(false);
    // Waiting for the first upload to start ties finishes[0] to the first pick before the second
    // one begins.
    await vi.waitFor(() => expect(finishes).toHaveLength(1));
    void state.takePhoto(true);
    await vi.waitFor(() => expect(finishes).toHaveLength(2));
    finishes[1]('velmora/second.png');
    await vi.waitFor(() => expect(state.avatarUrl).toMatch(/\/img\/velmora\/second\.png$/));
    // This upload ends late: it carries pick number 1 while the latest is 2, so its address is
    // neither shown nor saved.
    finishes[0]('velmora/first.png');
    await vi.waitFor(() => expect(toasts).toEqual(['头像修改成功']));
    expect(changed).toHaveBeenCalledTimes(1);
    const saves = await standin.requests('Clue/SetImage');
    expect(saves.map((r) => r.query.path)).toEqual([state.avatarUrl]);
    expect(state.savedAvatar).toBe(state.avatarUrl);
  });

  it.each([
    ['failed', 'status500'],
    ['mistyped', 'successAsText'],
  ] as const)('a %s save shows the last saved avatar again, with the failure toast, and reports nothing', async (_name, fault) => {
    const { state, toasts, changed } = await startInfo();
    const finishes = pickWithControlledUpload();
    // The fault must be set before the pick, since the save follows on its own once the upload
    // ends.
    await standin.fault('Clue/SetImage', fault);
    void state.takePhoto(false);
    await vi.waitFor(() => expect(finishes).toHaveLength(1));
    finishes[0]('velmora/new.png');
    await vi.waitFor(async () => expect(await standin.requests('Clue/SetImage')).toHaveLength(1));
    await vi.waitFor(() => expect(state.avatarUrl).toBe(OLD));
    await vi.waitFor(() => expect(toasts).toEqual(['网络请求异常']));
    expect(changed).not.toHaveBeenCalled();
  });

  it('a pick that is no picture by its bytes is refused before any upload, and the avatar stays', async () => {
    const { state, toasts } = await startInfo();
    picks([...'<svg xmlns="http://www.w3.org/2000/svg"/>'].map((c) => c.charCodeAt(0)));
    await state.takePhoto(false);
    expect(toasts).toEqual(['图片格式不支持']);
    expect(state.avatarUrl).toBe(OLD);
    // An upload first needs a token, so no token request proves that the refusal came earlier.
    expect(await standin.requests('Utils/QiNiu_Token')).toEqual([]);
  });

  it('a refusal of the server shows its message and the old avatar', async () => {
    const { state, toasts } = await startInfo();
    // Calls addPath() without a pick. The new address shows at once and goes back only when the
    // refusal arrives, which is why the two checks differ.
    state.addPath('javascript:alert(1)');
    expect(state.avatarUrl).toBe('javascript:alert(1)');
    await vi.waitFor(() => expect(toasts).toEqual(['头像地址不正确']));
    expect(state.avatarUrl).toBe(OLD);
  });
});
