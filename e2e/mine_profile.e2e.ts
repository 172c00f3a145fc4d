import { expect, pageErrors, test, toast, waitForStart } from './fixtures';
import { mineTab, openMine, showMine } from './mine_support';
import { animationsDone } from './shared_waits';

// A tiny PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('profile editing', () => {
  test('a new avatar goes up to the cloud store, is saved and shows in the tab, also after a reload', async ({ page, standin }) => {
    // Collects from here on, so it has to be called before openMine loads the app. The list is
    // compared with an empty one as the last step.
    const errors = pageErrors(page);
    const { mine, token } = await openMine(page, standin);
    await mine.getByRole('button', { name: '个人资料' }).click();
    const info = page.getByTestId('Info');
    await expect(info.getByRole('heading', { name: '编辑资料' })).toBeVisible();
    await expect(info.getByTestId('info-avatar').locator('img')).toHaveAttribute('src', '/img/avatar/u1002.jpg');
    await animationsDone(page);
    await page.screenshot({ path: 'e2e-shots/mine_info.png' });

    await info.getByRole('button', { name: '更换头像' }).click();
    // The listener is registered before the tap that opens the chooser, and awaited only after it.
    // Awaiting it here would hang, because nothing has opened a chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PNG }]);
    await expect(toast(page, '头像修改成功')).toBeVisible();
    const [grant] = await standin.requests('Utils/QiNiu_Token');
    // The upload name is 32 hex digits and ends in .jpg even though the picked file is me.png. The
    // local name does not reach the server here.
    expect(grant.query.fileName).toMatch(/^velmora\/[0-9a-f]{32}\.jpg$/);
    const [save] = await standin.requests('Clue/SetImage');
    // Ties the two requests together: the path that is saved must end in the very name the upload
    // token was asked for.
    expect(save.query.path).toMatch(new RegExp(`/img/${grant.query.fileName}$`));
    expect(save.headers.authorization).toBe(`Bearer ${token}`);
    await expect(info.getByTestId('info-avatar').locator('img')).toHaveAttribute('src', save.query.path);
    // naturalWidth stays 0 until the browser has decoded the picture, so this shows that the saved
    // address really delivers an image, which the src attribute alone does not.
    await expect.poll(() => info.getByTestId('info-avatar').locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

    // The change reloaded the tab's record.
    await info.getByRole('button', { name: '返回' }).click();
    await expect(mine.getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', save.query.path);
    // A reload drops everything the page held in memory, so the new address must now come from
    // saved data.
    await page.reload();
    await waitForStart(page);
    await showMine(page);
    await expect(mineTab(page).getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', save.query.path);
    expect(errors).toEqual([]);
  });

  test('the nickname: an empty field is refused here; a new one is saved as typed, shown cut in the header and whole on the profile page', async ({
    page,
    standin,
  }) => {
    const { mine } = await openMine(page, standin);
    await mine.getByRole('button', { name: '个人资料' }).click();
    const info = page.getByTestId('Info');
    await info.getByRole('button', { name: '修改昵称' }).click();
    const nick = page.getByTestId('ResetNickName');
    await expect(nick.getByRole('heading', { name: '设置昵称' })).toBeVisible();
    await expect(nick.getByRole('textbox', { name: '昵称' })).toHaveValue('李先生');
    await nick.getByRole('button', { name: '清除' }).click();
    await expect(nick.getByRole('textbox', { name: '昵称' })).toHaveValue('');
    await nick.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '昵称不能为空')).toBeVisible();
    // The toast has already appeared, so a request sent by that tap would be expected in the log;
    // the empty name is stopped in the page.
    expect(await standin.requests('Clue/SetNickName')).toHaveLength(0);

    await nick.getByRole('textbox', { name: '昵称' }).fill(' 一二三四五六');
    await nick.getByRole('button', { name: '完成' }).click();
    await expect(nick).toHaveCount(0);
    // An exact compare, leading blank included. toHaveText normalizes white space, so the blank is
    // pinned down here and by toHaveValue further down.
    expect((await standin.requests('Clue/SetNickName')).map((r) => r.query)).toEqual([{ name: ' 一二三四五六' }]);
    await expect(info.getByRole('button', { name: '修改昵称' })).toHaveText(' 一二三四五六');
    await info.getByRole('button', { name: '返回' }).click();
    // The name has seven characters, counting the leading blank. The header keeps the first five,
    // the blank and four more, and puts three dots after them.
    await expect(mine.getByTestId('mine-name')).toHaveText(' 一二三四...');

    // Opened again, the pages hold the whole new name.
    await mine.getByRole('button', { name: '个人资料' }).click();
    await expect(info.getByRole('button', { name: '修改昵称' })).toHaveText(' 一二三四五六');
    await info.getByRole('button', { name: '修改昵称' }).click();
    await expect(nick.getByRole('textbox', { name: '昵称' })).toHaveValue(' 一二三四五六');
    // A refusal says why and keeps the page.
    await nick.getByRole('textbox', { name: '昵称' }).fill('一二三四五六七八九十一二三四五六七八九十一');
    // The text is 21 characters long, one more than the 20 the message allows.
    await nick.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '昵称不能超过20个字')).toBeVisible();
    await expect(nick).toBeVisible();
  });
});
