import { expect, test } from './fixtures';
import { fromCard } from './contract_sign_support';

// The ID number of the signing page and the card number of the refund form stay out of the
// keyboard's suggestions, corrections and dictionary; the other fields are as they were.

const CASES = [
  { page: 'signing', contract: 'HT2024060705007', button: '去签约', escrow: false, secret: '请输入您的身份证号码', plain: '请输入您的电话', value: '110105194912310021' },
  { page: 'refund', contract: 'HT2024061305103', button: '退保证金', escrow: true, secret: '请输入退款银行卡号', plain: '输入申请退款人姓名', value: '6222020200011234' },
];

test.describe('private numbers', () => {
  for (const c of CASES) {
    test(`the ${c.page} page: "${c.secret}" without autocomplete, autocorrect or spell-check`, async ({ page, standin }) => {
      const form = await fromCard(page, standin, c.contract, c.button, c.escrow);
      const secret = form.getByLabel(c.secret);
      await expect(secret).toHaveAttribute('autocomplete', 'off');
      await expect(secret).toHaveAttribute('autocorrect', 'off');
      await expect(secret).toHaveAttribute('spellcheck', 'false');
      expect(await secret.evaluate((e) => (e as HTMLInputElement).spellcheck)).toBe(false);
      const plain = form.getByLabel(c.plain);
      for (const name of ['autocomplete', 'autocorrect', 'spellcheck']) await expect(plain).not.toHaveAttribute(name, /.*/);
      // The field still takes what is typed.
      await secret.fill(c.value);
      await expect(secret).toHaveValue(c.value);
    });
  }
});
