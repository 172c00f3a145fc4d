import type { Page } from '@playwright/test';
import { expect, pageErrors, test, toast } from './fixtures';
import { shot } from './contract_support';
import { draw, fromCard, passIdentity, signPage, title } from './contract_sign_support';
import { payCalls, wechat } from './pay_support';

// Bad answers on the signing, deposit, refund and dispute paths: the page stays, shows no
// success, and throws nothing. Also the screens at both phone sizes.

const noSuccess = (page: Page) => expect(page.getByText(/签约成功|申请成功/)).toHaveCount(0);

test('bad answers while signing an escrow contract', async ({ page, standin }) => {
  // Started before the page is opened and read at the very end, so an exception thrown while
  // opening or between two faults fails the test too.
  const errors = pageErrors(page);
  const sign = await fromCard(page, standin, 'HT2024061605106', '去签约', true);
  const phone = sign.getByLabel('请输入您的电话');
  await phone.fill('13800138000');
  await sign.getByLabel('请输入您的身份证号码').fill('110105194912310021');
  for (const kind of ['status500', 'notJson', 'successAsText'] as const) {
    await standin.fault('Contract/AddIdentNo2', kind, { times: 1 });
    // The title is already 身份信息 before the press, so the title check alone would pass even if
    // nothing had been sent. Counting from before the click proves that this press made exactly
    // one request.
    const before = (await standin.requests('Contract/AddIdentNo2')).length;
    await sign.getByRole('button', { name: '下一步' }).click();
    await expect.poll(async () => (await standin.requests('Contract/AddIdentNo2')).length).toBe(before + 1);
    await expect(title(page)).toHaveText('身份信息');
  }
  // The faults are used up and the two texts are still in their boxes, so a plain press is enough
  // to move on.
  await sign.getByRole('button', { name: '下一步' }).click();
  await expect(title(page)).toHaveText('签字');

  await draw(page);
  await standin.fault('Contract/ContractPayInfo', 'status500', { times: 1 });
  await sign.getByRole('button', { name: '确认签约' }).click();
  await expect(toast(page, '网络请求异常')).toBeVisible();
  await expect(title(page)).toHaveText('签字');
  // An accepted pay information without its record: the card empty, the button without an amount.
  await standin.fault('Contract/ContractPayInfo', 'dataAsText', { times: 1 });
  // Nothing is drawn again here: the signature from before the failed press has to survive it.
  await sign.getByRole('button', { name: '确认签约' }).click();
  await expect(title(page)).toHaveText('缴纳保证金');
  // A string given to toHaveText must match the whole text, so a digit after ￥ would fail here.
  await expect(sign.locator('.pay-button')).toHaveText('    立即支付￥', { useInnerText: false });

  await wechat(page, { autoAnswer: true });
  await standin.fault('Contract/ContractPay', 'dataAsText', { times: 1 });
  await sign.locator('.pay-button').click();
  await expect(toast(page, '订单信息有误')).toBeVisible();
  // "Success" as a text is no acceptance: no payment.
  await standin.fault('Contract/ContractPay', 'successAsText', { times: 1 });
  await sign.locator('.pay-button').click();
  // No toast is expected for this answer, so the request log is what to wait on. The total is 2
  // with the press before it; without the wait the next fault could be armed while this request is
  // still on its way.
  await expect.poll(async () => (await standin.requests('Contract/ContractPay')).length).toBe(2);
  await standin.fault('Contract/ContractPay', 'notJson', { times: 1 });
  await sign.locator('.pay-button').click();
  // The same toast text was already shown on the signature step; last() keeps the locator to one
  // element if two are present.
  await expect(toast(page, '网络请求异常').last()).toBeVisible();
  expect(await payCalls(page)).toEqual([]);
  await expect(sign.getByTestId('pay-card')).toBeVisible();
  await noSuccess(page);
  expect(errors).toEqual([]);
});

test('bad answers on the refund and the dispute keep the inputs', async ({ page, standin }) => {
  const errors = pageErrors(page);
  const form = await fromCard(page, standin, 'HT2024061305103', '退保证金', true);
  await form.getByLabel('输入申请退款人姓名').fill('王芳');
  await form.getByLabel('请输入退款账户银行名称').fill('中国银行');
  await form.getByLabel('请输入退款银行卡号').fill('6222020200011234');
  await form.getByLabel('请填写退款原因').fill('阿姨未到岗');
  // All three kinds have to end in the same toast here, a success given as text included.
  for (const kind of ['status500', 'notJson', 'successAsText'] as const) {
    await standin.fault('Contract/Refund', kind, { times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '网络请求异常').last()).toBeVisible();
    await expect(form.getByLabel('输入申请退款人姓名')).toHaveValue('王芳');
  }
  await noSuccess(page);
  await form.getByRole('button', { name: '返回' }).click();

  // Goes on from the list that the back button uncovered. Calling fromCard instead would log in
  // and open the app afresh.
  await page.getByTestId('MyContract').getByTestId('contract-card').filter({ hasText: 'HT2024061305103' }).getByRole('button', { name: '平台介入' }).click();
  const dispute = page.getByTestId('PingTaiIn');
  await dispute.getByLabel('申请介入原因').fill('阿姨多次迟到');
  await standin.fault('Contract/Dispute', 'notJson', { times: 1 });
  await dispute.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '网络请求异常').last()).toBeVisible();
  await expect(dispute.getByLabel('申请介入原因')).toHaveValue('阿姨多次迟到');
  expect(errors).toEqual([]);
});

for (const [w, h] of [
  [375, 812],
  [320, 568],
] as const) {
  test(`the signing, refund and intervention screens at ${w}×${h}`, async ({ page, standin }) => {
    await page.setViewportSize({ width: w, height: h });
    const sign = await fromCard(page, standin, 'HT2024061605106', '去签约', true);
    await sign.getByLabel('请输入您的电话').fill('13800138000');
    await shot(page, `sign_identity_${w}`);
    await sign.getByLabel('请输入您的电话').fill('');
    await passIdentity(page);
    await draw(page);
    await shot(page, `sign_pad_${w}`);
    await sign.getByRole('button', { name: '确认签约' }).click();
    // Waits for the amount, so that the screenshot shows a loaded card and not an empty one.
    await expect(sign.getByTestId('pay-card')).toContainText('￥200.0');
    await shot(page, `sign_pay_${w}`);
    await wechat(page, { autoAnswer: true });
    await sign.locator('.pay-button').click();
    await expect(sign.getByText('签约成功', { exact: true })).toBeVisible();
    await shot(page, `sign_success_${w}`);
    await sign.getByRole('button', { name: '完成' }).click();
    await expect(signPage(page)).toHaveCount(0);

    // The list is still on the escrow tab chosen by fromCard, and this one card offers both the
    // refund and the intervention button.
    const card = page.getByTestId('MyContract').getByTestId('contract-card').filter({ hasText: 'HT2024061305103' });
    await card.getByRole('button', { name: '退保证金' }).click();
    await expect(page.getByTestId('WithDrawMoney')).toBeVisible();
    await shot(page, `refund_${w}`);
    await page.getByTestId('WithDrawMoney').getByRole('button', { name: '返回' }).click();
    await card.getByRole('button', { name: '平台介入' }).click();
    await expect(page.getByTestId('PingTaiIn')).toBeVisible();
    await shot(page, `dispute_${w}`);
  });
}
