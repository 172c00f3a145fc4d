import { expect, openApp, test, toast } from './fixtures';

const store = { ifAgreed: true, cityId: '310', cityName: '常州市' };

// A tiny PNG, sent twice under two names.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('reviews with rating and tags, and writing one with stars, tags, text and two photos', async ({ page, standin }) => {
  const { token } = await standin.session({ userId: 1001 });
  await openApp(page, { store, token });
  await page.getByRole('tab', { name: '阿姨大厅' }).click();
  const hall = page.getByTestId('AuntHall');
  await hall.getByRole('tab', { name: '住家保姆' }).click();
  await hall.getByTestId('HomeListNew').filter({ hasText: '刘阿姨' }).click();
  const resume = page.getByTestId('PerDetailNew');
  await expect(resume.getByText('客户评价(3)')).toBeVisible();
  await resume.getByRole('button', { name: /点击查看详情/ }).click();

  const list = page.getByTestId('CommentList');
  await expect(list.getByText('服务评价(3)')).toBeVisible();
  await expect(list.getByText('4.8', { exact: true })).toBeVisible();
  await expect(list.getByTestId('CommentItem')).toHaveCount(3);
  await expect(list.locator('.comment-list-tag').first()).toBeVisible();
  // The helper's id 104 runs through the whole test: it is id in this query, orderId when the tags
  // are fetched and ShopId in the submission.
  const [load] = await standin.requests('Mall/PersonComment');
  expect(load.query).toEqual({ id: '104', tagId: '0' });
  await page.screenshot({ path: 'e2e-shots/reviews.png' });

  await list.getByRole('button', { name: '评论' }).click();
  const form = page.getByTestId('ReleaseComment');
  await expect(form.getByRole('button', { name: '专业靠谱' })).toBeVisible();
  expect((await standin.requests('User/EvaluateTag'))[0].query).toEqual({ orderId: '104' });

  // The checks come first: an empty text sends nothing.
  await form.getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '请输入评价内容')).toBeVisible();
  expect(await standin.requests('Clue/AddComment')).toHaveLength(0);

  await form.getByRole('button', { name: '态度好' }).click();
  await form.getByRole('button', { name: '专业靠谱' }).click();
  await form.getByRole('radio', { name: '4', exact: true }).tap();
  await form.getByPlaceholder('写出你的感受能够帮助更多的小伙伴！').fill('  阿姨做事细心，宝宝很喜欢她。  ');

  await form.getByRole('button', { name: '添加图片' }).click();
  // Listening starts before the tap on the album button; an event fired before the wait began
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles([
    { name: 'IMG_1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'IMG_2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(form.getByTestId('review-photo')).toHaveCount(2);
  // Two photos do not fill the form, so the button for adding one is still offered.
  await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible();
  const tokens = await standin.requests('Utils/QiNiu_Token');
  expect(tokens).toHaveLength(2);
  for (const t of tokens) {
    // Drawn again as JPEGs, they go up under a JPEG's key.
    expect(t.query.fileName).toMatch(/^velmora\/[0-9a-f]{32}\.jpg$/);
    expect(t.headers.authorization).toBe(`Bearer ${token}`);
  }
  await page.screenshot({ path: 'e2e-shots/review_form.png' });

  await form.getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '感谢您的评价')).toBeVisible();
  // The form closes by itself once the review is accepted.
  await expect(form).toHaveCount(0);
  const [sent] = await standin.requests('Clue/AddComment');
  expect(sent.method).toBe('POST');
  // Comparing the key list as an array fixes the order of the fields too, and an extra field would
  // fail.
  expect(Object.keys(sent.form)).toEqual(['ShopId', 'tagIds', 'Content', 'Images', 'Star']);
  // The tag ids are expected as 3,1, so a list sorted upwards would fail. The text goes out
  // without the two spaces typed at either end.
  expect(sent.form).toMatchObject({ ShopId: '104', tagIds: '3,1', Content: '阿姨做事细心，宝宝很喜欢她。', Star: '4' });
  const images = sent.form.Images.split(',');
  expect(images).toHaveLength(2);
  const keys = tokens.map((t) => t.query.fileName).sort();
  // Each address has the path /img/ followed by the key, so cutting that prefix leaves what the
  // token request named. Both sides are sorted, so the order in which the two uploads ran does not
  // matter.
  expect(images.map((a) => new URL(a).pathname.replace(/^\/img\//, '')).sort()).toEqual(keys);
  // The stored photos are served back by the image host.
  for (const a of images) {
    const res = await page.request.get(a);
    expect(res.headers()['content-type']).toBe('image/jpeg');
  }

  // The list shows the old reviews until it is pulled; the stand-in now holds four.
  await expect(list.getByTestId('CommentItem')).toHaveCount(3);
});
