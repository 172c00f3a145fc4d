/*
 * Opens two forms from the card of one escrow contract and follows each from its first refused tap
 * to the new state on the card. Both check their inputs before sending anything, keep them when
 * the server refuses, and close when it accepts. Intervention photos are uploaded as soon as they
 * are chosen, so the submit sends only their addresses. Request counts include the refused
 * attempt, which puts the accepted one at index 1.
 */
import { expect, test, toast } from './fixtures';
import { sent, shot } from './contract_support';
import { fromCard, leaked, refuseNext } from './contract_sign_support';

/**
 * Every photo in these tests has the same bytes, so photos are told apart by their slot and not by
 * their content.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// After an escrow signing: the deposit refund form and the platform intervention with photos.

test.describe('deposit refund', () => {
  test('checks in order, a refusal keeps the inputs, an acceptance closes the page', async ({ page, standin, consoleLines }) => {
    const form = await fromCard(page, standin, 'HT2024061305103', '退保证金', true);
    await expect(form.getByRole('heading')).toHaveText('申请退款');
    const submit = form.getByRole('button', { name: '提交' });
    const name = form.getByLabel('输入申请退款人姓名');
    const bank = form.getByLabel('请输入退款账户银行名称');
    const cardNo = form.getByLabel('请输入退款银行卡号');
    const reason = form.getByLabel('请填写退款原因');

    // Each tap stops at the first gap, in the order of the fields. Filling one field at a time
    // therefore brings up the toasts one after another, and blanks alone still count as a gap.
    await submit.click();
    await expect(toast(page, '请输入申请退款人姓名')).toBeVisible();
    await name.fill(' 王芳 ');
    await bank.fill('   ');
    await submit.click();
    await expect(toast(page, '请输入退款账户银行名称')).toBeVisible();
    await bank.fill('中国银行常州分行');
    await submit.click();
    await expect(toast(page, '请输入退款银行卡号')).toBeVisible();
    // Too short for a card number, but enough for the page, which only wants the field filled; the
    // format is judged by the server.
    await cardNo.fill(' 6222 0202');
    await submit.click();
    await expect(toast(page, '请填写退款原因')).toBeVisible();
    await reason.fill('阿姨未能到岗');
    expect(await standin.requests('Contract/Refund')).toHaveLength(0);

    // Refused by the server: its message, the inputs stay.
    await submit.click();
    await expect(toast(page, '银行卡号格式不正确')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(cardNo).toHaveValue(' 6222 0202');

    await cardNo.fill('  6222 0202 0001 1234  ');
    // The double click may send one request only: with the refused one before it, that makes the
    // two counted below.
    await submit.dblclick();
    await expect(toast(page, '申请成功！')).toBeVisible();
    await expect(form).toHaveCount(0);
    const refunds = await standin.requests('Contract/Refund');
    expect(refunds).toHaveLength(2);
    expect(refunds[1].method).toBe('POST');
    // Outer spaces are dropped and inner ones kept: the card number typed with two spaces at
    // either end arrives as 6222 0202 0001 1234.
    expect(sent(refunds[1])).toEqual([
      ['ContractId', '5103'],
      ['Name', '王芳'],
      ['BankName', '中国银行常州分行'],
      ['BankNo', '6222 0202 0001 1234'],
      ['Remark', '阿姨未能到岗'],
    ]);
    await expect(page.getByTestId('MyContract').getByTestId('contract-card').filter({ hasText: 'HT2024061305103' }).locator('.contract-card-state')).toHaveText('退款审核中');
    expect(leaked(consoleLines, ['6222 0202 0001 1234', '王芳'])).toEqual([]);
  });
});

test.describe('platform intervention', () => {
  test('reason required, photos in their slots, uploads hold the submit, refusal keeps the page', async ({ page, standin }) => {
    const form = await fromCard(page, standin, 'HT2024061305103', '平台介入', true);
    await expect(form.getByRole('heading')).toHaveText('平台介入');
    const submit = form.getByRole('button', { name: '提交' });
    await submit.click();
    await expect(toast(page, '请输入申请介入原因')).toBeVisible();
    await form.getByLabel('申请介入原因').fill('   ');
    await submit.click();
    await expect(toast(page, '请输入申请介入原因')).toHaveCount(2);

    // Chooses files for a slot through the album button. The wait for the file chooser starts
    // before the click and is awaited after it; started later, it could miss the event. It returns
    // once the files are set, not when they are uploaded.
    const pickFor = async (slot: number, files: string[]) => {
      await form.getByRole('button', { name: `图片${slot}` }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
      await (await chooser).setFiles(files.map((n) => ({ name: n, mimeType: 'image/png', buffer: PNG })));
    };

    // An upload under way holds the submit.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((r) => (letGo = r));
    // Holds the token request in the browser until letGo is called, which keeps the upload
    // unfinished for as long as the test needs. It has to be in place before the first photo is
    // chosen.
    await page.route('**/Utils/QiNiu_Token*', async (route) => {
      await held;
      await route.continue();
    });
    await form.getByLabel('申请介入原因').fill(' 阿姨多次迟到早退 ');
    await pickFor(1, ['a.png']);
    await expect(form.getByRole('button', { name: '图片1' })).toHaveAttribute('aria-busy', 'true');
    await submit.click();
    await expect(toast(page, '图片上传中，请稍候')).toBeVisible();
    // The submit is refused, not queued: nothing is sent now, and the form has to be submitted
    // again after the upload.
    expect(await standin.requests('Contract/Dispute')).toHaveLength(0);
    letGo();
    await expect(form.getByRole('button', { name: '图片1' }).locator('img.dispute-photo')).toBeVisible();
    await page.unroute('**/Utils/QiNiu_Token*');

    // A photo in the third slot only; the second stays free.
    await pickFor(3, ['c.png']);
    await expect(form.getByRole('button', { name: '图片3' }).locator('img.dispute-photo')).toBeVisible();
    // The add picture in the second slot shows that the third photo was not moved up to close the
    // gap.
    await expect(form.getByRole('button', { name: '图片2' }).locator('[data-asset="image/img_add.png"]')).toBeVisible();
    await shot(page, 'dispute_form');

    await refuseNext(standin, 'Contract/Dispute', '请稍后再试');
    await submit.click();
    await expect(toast(page, '请稍后再试')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(form.getByLabel('申请介入原因')).toHaveValue(' 阿姨多次迟到早退 ');

    await submit.click();
    await expect(toast(page, '已提交平台介入申请，请耐心等待')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The refused request and the accepted one. The second went out without choosing the photos
    // again, so a refusal keeps them along with the text.
    const disputes = await standin.requests('Contract/Dispute');
    expect(disputes).toHaveLength(2);
    expect(sent(disputes[1]).map(([k]) => k)).toEqual(['ContractId', 'Remark', 'Images']);
    const images = disputes[1].form.Images.split(',');
    expect(disputes[1].form).toMatchObject({ ContractId: '5103', Remark: '阿姨多次迟到早退' });
    // The empty second slot leaves no trace in the list: photos in slots 1 and 3 give two
    // addresses, with no blank entry between them.
    expect(images).toHaveLength(2);
    // The photos are stored under new .jpg names although .png files were chosen; the names given
    // by the user do not appear in the addresses.
    for (const a of images) expect(a).toMatch(/\/img\/velmora\/[0-9a-f]{32}\.jpg$/);
    await expect(page.getByTestId('MyContract').getByTestId('contract-card').filter({ hasText: 'HT2024061305103' }).locator('.contract-card-state')).toHaveText('平台介入中');
  });

  // The choice starts from slot 2, yet two files end up in slots 1 and 2 and leave slot 3 free.
  // The files look alike, so the test does not tell which of them went where.
  test('several photos for one slot fill the free slots in order', async ({ page, standin }) => {
    const form = await fromCard(page, standin, 'HT2024061305103', '平台介入', true);
    await form.getByRole('button', { name: '图片2' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(['x.png', 'y.png'].map((n) => ({ name: n, mimeType: 'image/png', buffer: PNG })));
    await expect(form.getByRole('button', { name: '图片2' }).locator('img.dispute-photo')).toBeVisible();
    await expect(form.getByRole('button', { name: '图片1' }).locator('img.dispute-photo')).toBeVisible();
    await expect(form.getByRole('button', { name: '图片3' }).locator('[data-asset="image/img_add.png"]')).toBeVisible();
    // Each photo is uploaded on its own, with its own token.
    expect(await standin.requests('Utils/QiNiu_Token')).toHaveLength(2);
  });
});
