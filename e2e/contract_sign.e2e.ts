/*
 * Walks the sign page from a card in the contract list to the signed card, comparing each step
 * with the requests the server received. The title tells the step: 身份信息 for the identity, 签字 for
 * the pad, 缴纳保证金 for the deposit, and empty once signing is done. Faults and refusals are set just
 * before the tap they are meant for, so they must stay next to it. Requests and toasts are counted
 * over the whole test, so an added tap changes the numbers expected further down.
 */
import { expect, test, toast } from './fixtures';
import { sent } from './contract_support';
import { card, darkPixels, draw, fromCard, leaked, passIdentity, refuseNext, signPage, storageAsked, storagePermission, title } from './contract_sign_support';
import { emitPay, payCalls, wechat } from './pay_support';

// Signing a contract: identity, the drawn signature uploaded and handed in, and for an escrow
// contract the deposit paid through WeChat.

const listLoads = async (standin: import('./fixtures').StandinClient) => (await standin.requests('Contract/MyContractList')).length;

test.describe('signing without escrow', () => {
  test('identity checks, the pad, the upload, the check and the signed card', async ({ page, standin, consoleLines }) => {
    const sign = await fromCard(page, standin, 'HT2024060705007', '去签约');
    await expect(title(page)).toHaveText('身份信息');
    const next = sign.getByRole('button', { name: '下一步' });
    const phone = sign.getByLabel('请输入您的电话');
    const idNo = sign.getByLabel('请输入您的身份证号码');

    // The checks in their order; blanks count as empty.
    await next.click();
    await expect(toast(page, '电话号码不能为空')).toBeVisible();
    await phone.fill('   ');
    // With something in the ID field, the blank phone number is the only thing left to refuse.
    await idNo.fill('1');
    await next.click();
    // The first toast is still in the page, so a visibility check would pass without the second
    // tap doing anything. The count of two proves that this tap raised its own.
    await expect(toast(page, '电话号码不能为空')).toHaveCount(2);
    // The page itself only asks that the phone number is not empty: 12345 passes here and is
    // turned down later by the server.
    await phone.fill(' 12345 ');
    await idNo.fill('  ');
    await next.click();
    await expect(toast(page, '身份信息不能为空')).toBeVisible();
    expect(await standin.requests('Contract/AddIdentNo2')).toHaveLength(0);

    // An ID number ending in "x" is typed, and shown and sent as "X".
    await idNo.pressSequentially('11010519491231002x');
    // The blanks filled in above are gone from this field as well, whereas the phone field keeps
    // its spaces, as the check after going back shows.
    await expect(idNo).toHaveValue('11010519491231002X');

    // Refused: the server's message, still step 1.
    await next.click();
    await expect(toast(page, '手机号码格式不正确')).toBeVisible();
    await expect(title(page)).toHaveText('身份信息');

    // Taken after the refusal and before the accepted tap, so that any growth seen below comes
    // from the acceptance.
    const loadsBefore = await listLoads(standin);
    await phone.fill(' 13800138000 ');
    await next.click();
    await expect(toast(page, '身份信息验证成功')).toBeVisible();
    await expect(title(page)).toHaveText('签字');
    const idents = await standin.requests('Contract/AddIdentNo2');
    // The refused 12345 and the accepted number; the taps stopped by the page's own checks sent
    // nothing.
    expect(idents).toHaveLength(2);
    expect(idents[1].method).toBe('GET');
    expect(sent(idents[1]).map(([k]) => k)).toEqual(['contractId', 'identNo', 'name', 'token']);
    // The phone number travels in the parameter called name, without the spaces around it. The
    // contract id is not the printed number: HT2024060705007 is sent as 5007.
    expect(idents[1].query).toMatchObject({ contractId: '5007', identNo: '11010519491231002X', name: '13800138000' });
    expect(idents[1].headers.authorization).toBe(`Bearer ${idents[1].query.token}`);
    // The list behind reloaded on the accepted identity.
    await expect.poll(() => listLoads(standin)).toBeGreaterThan(loadsBefore);

    // Back keeps the texts; "下一步" sends the identity again.
    await sign.getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toHaveText('身份信息');
    await expect(phone).toHaveValue(' 13800138000 ');
    await expect(idNo).toHaveValue('11010519491231002X');
    await next.click();
    await expect(title(page)).toHaveText('签字');

    // The empty pad is refused; "重置" empties a drawn one.
    const confirm = sign.getByRole('button', { name: '确认签约' });
    await confirm.click();
    await expect(toast(page, '请先签名')).toBeVisible();
    await draw(page);
    await sign.getByRole('button', { name: '重置' }).click();
    await confirm.click();
    await expect(toast(page, '请先签名')).toHaveCount(2);
    // An empty pad is stopped before the upload begins, so neither refused tap asked for a token.
    expect(await standin.requests('Utils/QiNiu_Token')).toHaveLength(0);

    await draw(page);
    // The second click lands while the first is being handled; the counts of one below fail if it
    // starts a second upload.
    await confirm.dblclick();
    await expect(toast(page, '签约成功！')).toBeVisible();
    // The match is exact because the toast 签约成功！ contains the same words and would otherwise be
    // found too.
    await expect(sign.getByText('签约成功', { exact: true })).toBeVisible();
    await expect(title(page)).toHaveText('');
    await expect(sign.getByRole('button', { name: '确认签约' })).toHaveCount(0);
    // One road for the double tap: one token, one check.
    const tokens = await standin.requests('Utils/QiNiu_Token');
    expect(tokens).toHaveLength(1);
    // A fresh 32-digit hex name under velmora. This one name ties the steps together: the token is
    // asked for it, the object is stored under it, and the check hands in an address ending in it.
    expect(tokens[0].query.fileName).toMatch(/^velmora\/[0-9a-f]{32}\.png$/);
    // The drawn signature goes up as the app wrote it: a PNG.
    expect(await standin.control('upload/objects', undefined, 'GET')).toEqual([expect.objectContaining({ key: tokens[0].query.fileName, type: 'image/png' })]);
    const checks = await standin.requests('Contract/ContractCheck');
    expect(checks).toHaveLength(1);
    expect(sent(checks[0]).map(([k]) => k)).toEqual(['contractId', 'img']);
    expect(checks[0].query.contractId).toBe('5007');
    expect(checks[0].query.img.endsWith(`/img/${tokens[0].query.fileName}`)).toBe(true);
    // A stored file could still be a blank picture; the dark pixels show that the strokes are in
    // it.
    expect(await darkPixels(page, checks[0].query.img)).toBeGreaterThan(100);

    // Accepted: the back arrow closes the page as "完成" would; the card is signed.
    await sign.getByRole('button', { name: '返回' }).click();
    await expect(signPage(page)).toHaveCount(0);
    // A card carries two marks, the employer's first and the helper's second; this signing changes
    // the first.
    await expect(card(page, 'HT2024060705007').locator('.contract-card-sign').first()).toHaveText('已签约');

    // Checked last so that it covers the console output of the whole run: no ID number, phone
    // number or token may appear in it.
    expect(leaked(consoleLines, ['11010519491231002X', '13800138000', idents[1].query.token])).toEqual([]);
  });

  test('the storage permission: cancel sends nothing, confirm uploads, a denial is asked once more only', async ({ page, standin }) => {
    const sign = await fromCard(page, standin, 'HT2024060705007', '去签约');
    await passIdentity(page);
    await draw(page);
    const confirm = sign.getByRole('button', { name: '确认签约' });

    await storagePermission(page, 'denied');
    await confirm.click();
    // A locator is looked up anew at each use, so this one serves for every reopening of the
    // dialog below.
    const dialog = page.getByRole('dialog').filter({ hasText: 'Hovena需要使用存储空间权限来保存签名' });
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // The page's own dialog comes before the system's question, so a cancel there means the
    // permission is never asked for.
    expect(await storageAsked(page)).toEqual([]);

    // Always denied: asked, asked again once, then nothing.
    await confirm.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => storageAsked(page)).toEqual(['storage', 'storage']);
    await expect(signPage(page).getByRole('progressbar')).toHaveCount(0);
    expect(await standin.requests('Utils/QiNiu_Token')).toHaveLength(0);

    // The answers are used in turn: the first request is denied, the repeat is granted, and the
    // upload goes on from there without another tap.
    await storagePermission(page, 'denied', 'granted');
    await confirm.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '签约成功！')).toBeVisible();
    expect(await standin.requests('Utils/QiNiu_Token')).toHaveLength(1);
  });

  test('a refused upload token leaves no spinner, and a refused check stays on the pad', async ({ page, standin }) => {
    const sign = await fromCard(page, standin, 'HT2024060705007', '去签约');
    await passIdentity(page);
    await draw(page);
    await standin.fault('Utils/QiNiu_Token', 'status500', { times: 1 });
    await sign.getByRole('button', { name: '确认签约' }).click();
    // Waits until the token request has been made; before that the missing spinner would prove
    // nothing.
    await expect.poll(async () => (await standin.requests('Utils/QiNiu_Token')).length).toBe(1);
    await expect(sign.getByRole('progressbar')).toHaveCount(0);
    expect(await standin.requests('Contract/ContractCheck')).toHaveLength(0);

    await refuseNext(standin, 'Contract/ContractCheck', '签名不清晰，请重新签名');
    // No new drawing between the attempts: the strokes survive a failed upload and a refused
    // check, or this tap would end in 请先签名.
    await sign.getByRole('button', { name: '确认签约' }).click();
    await expect(toast(page, '签名不清晰，请重新签名')).toBeVisible();
    await expect(title(page)).toHaveText('签字');
    // An answer that cannot be read gives the general network message, while a proper refusal
    // shows the server's own words.
    await standin.fault('Contract/ContractCheck', 'notJson', { times: 1 });
    await sign.getByRole('button', { name: '确认签约' }).click();
    await expect(toast(page, '网络请求异常')).toBeVisible();
    await expect(title(page)).toHaveText('签字');
    await expect(sign.getByText('签约成功', { exact: true })).toHaveCount(0);
  });
});

test.describe('signing with escrow', () => {
  test('pay information, the pay card, the order, a failed then a paid payment', async ({ page, standin, consoleLines }) => {
    const sign = await fromCard(page, standin, 'HT2024061605106', '去签约', true);
    await passIdentity(page);
    await draw(page);
    // With escrow, confirming also fetches the deposit details. When these are refused the page
    // stays on the pad, and the next tap can still get through to the pay card.
    await refuseNext(standin, 'Contract/ContractPayInfo', '保证金信息获取失败');
    await sign.getByRole('button', { name: '确认签约' }).click();
    await expect(toast(page, '保证金信息获取失败')).toBeVisible();
    await expect(title(page)).toHaveText('签字');

    await sign.getByRole('button', { name: '确认签约' }).click();
    await expect(title(page)).toHaveText('缴纳保证金');
    const payCard = sign.getByTestId('pay-card');
    for (const text of ['月嫂服务保证金', '￥200.0', '合同编号：HT2024061605106', '合同发起日期：2024-06-16', '合同类型：托管合同']) await expect(payCard).toContainText(text);
    const pay = sign.locator('.pay-button');
    await expect(pay).toHaveText('    立即支付￥200.0', { useInnerText: false });

    // Without automatic answers the payment stays open until emitPay reports a result, so the test
    // decides when and how each attempt ends.
    await wechat(page, { autoAnswer: false });
    await pay.dblclick();
    await expect(toast(page, '订单已生成，请在微信中完成支付')).toHaveCount(1);
    // The double click makes a single order, which keeps the customer from being charged for two.
    expect(await standin.requests('Contract/ContractPay')).toHaveLength(1);
    const [order] = await standin.requests('Contract/ContractPay');
    expect(sent(order)).toEqual([
      ['contractId', '5106'],
      ['pay', '1'],
    ]);
    const calls = await payCalls(page);
    expect(calls).toEqual([
      expect.objectContaining({ appId: 'wxstandin000001', partnerId: '1900000109', packageValue: 'Sign=WXPay', prepayId: expect.stringMatching(/^wx/) }),
    ]);

    // Cancelled, then failed: no success, the pay card stays.
    await emitPay(page, -2);
    // A cancelled payment (-2) and a failed one (-1) get the same toast, so the second is
    // recognised by the toast count.
    await expect(toast(page, '支付失败')).toBeVisible();
    await expect(payCard).toBeVisible();
    await expect(sign.getByText('签约成功', { exact: true })).toHaveCount(0);
    await pay.click();
    await expect(toast(page, '订单已生成，请在微信中完成支付')).toHaveCount(2);
    await emitPay(page, -1);
    await expect(toast(page, '支付失败')).toHaveCount(2);
    await expect(payCard).toBeVisible();
    // A result with no order of this page under way changes nothing.
    await emitPay(page, 0);
    await expect(payCard).toBeVisible();

    // Paid through WeChat (the server hears the notice first).
    await wechat(page, { autoAnswer: true });
    await pay.click();
    await expect(sign.getByText('签约成功', { exact: true })).toBeVisible();
    await expect(title(page)).toHaveText('');
    // One order for each attempt: cancelled, failed, paid. The double click added none, and
    // neither did the result that came with no order open.
    expect(await standin.requests('Contract/ContractPay')).toHaveLength(3);
    await sign.getByRole('button', { name: '完成' }).click();
    await expect(signPage(page)).toHaveCount(0);
    const paidCard = card(page, 'HT2024061605106');
    await expect(paidCard.locator('.contract-card-sign').first()).toHaveText('已签约');
    // Payment completes the employer's side only; the contract now waits for the helper's
    // signature.
    await expect(paidCard.locator('.contract-card-state')).toHaveText('待阿姨签约');

    const signs = (await payCalls(page)).map((c) => String(c.sign));
    // The signatures and prepay ids of all the payment calls must stay out of the console too.
    expect(leaked(consoleLines, [...signs, ...(await payCalls(page)).map((c) => String(c.prepayId))])).toEqual([]);
  });
});
