import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { ADD, ReleaseComment, Setting_State } from './ReleaseComment';

/** Bounds a check that nothing is sent. */
const wait = () => new Promise((r) => setTimeout(r, 50));

/**
 * Builds the form by hand and doesn't run initState, so no tag request is made. Without loggedIn
 * the storage is seeded with no token, which is how the refusal case gets its answer from the
 * server.
 */
async function form(auntId: number, loggedIn = true) {
  await seedStorage(loggedIn ? { token: (await standin.session({ userId: 1001 })).token } : {});
  const page = new ReleaseComment();
  page.auntId = auntId;
  const state = new Setting_State();
  state.widget = page;
  const toasts: string[] = [];
  vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
  return { state, toasts };
}

beforeEach(() => standin.reset());

describe('the review form', () => {
  it.each([
    ['an empty text', 104, '', '请输入评价内容'],
    ['a text of spaces only', 104, ' \u3000\n ', '请输入评价内容'],
    ['no helper (id 0), checked after the text', 0, '好', '请选择要评价的阿姨'],
    ['no helper and no text: the text check first', 0, '', '请输入评价内容'],
  ])('%s sends nothing', async (_name, auntId, text, message) => {
    const { state, toasts } = await form(auntId);
    state.text = text;
    state.submit();
    await wait();
    expect(toasts).toEqual([message]);
    expect(await standin.requests('Clue/AddComment')).toHaveLength(0);
  });

  it('sends without stars, tags or photos, with the trimmed text', async () => {
    const { state, toasts } = await form(104);
    state.text = '  很好  ';
    state.submit();
    await vi.waitFor(async () => expect(await standin.requests('Clue/AddComment')).toHaveLength(1));
    const [req] = await standin.requests('Clue/AddComment');
    expect(req.form).toEqual({ ShopId: '104', tagIds: '', Content: '很好', Images: '', Star: '0' });
    await vi.waitFor(() => expect(toasts).toEqual(['感谢您的评价']));
  });

  // The text and photo must outlive a refusal, so the user can log in and send again without
  // retyping.
  it("shows the server's refusal and keeps the form", async () => {
    const { state, toasts } = await form(104, false);
    state.text = '很好';
    state.addPath('http://x/img/velmora/a.jpg');
    state.submit();
    await vi.waitFor(() => expect(toasts).toEqual(['请先登录']));
    expect(state.text).toBe('很好');
    expect(state.photos()).toEqual(['http://x/img/velmora/a.jpg']);
  });

  it('holds at most five photos; the add tile comes back when one goes', async () => {
    const { state, toasts } = await form(104);
    for (let i = 1; i <= 5; i++) state.addPath(`p${i}`);
    expect(state.images).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    state.addPath('p6');
    expect(state.images).not.toContain('p6');
    expect(toasts).toEqual(['最多上传5张图片']);
    // Removing one of five leaves four addresses, and the marker returns at the end.
    state.removePath('p3');
    expect(state.images).toEqual(['p1', 'p2', 'p4', 'p5', ADD]);
  });
});
