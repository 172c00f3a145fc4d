import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { asList, asMap, toText } from '@/util/network/bean/response_entity';
import { mineApi } from '@/util/network/endpoints/mine';
import { userApi } from '@/util/network/endpoints/user';
import { RequestMap } from '@/util/network/requestUtil';

// The stand-in's mine endpoints as the mine tab and its pages use them: one record per account,
// whose counters follow what happens in the hall.

const info = async () => (await firstValueFrom(userApi.info())).value;
const post = (path: string, params: Record<string, string>) => firstValueFrom(RequestMap.postRequest(params, path));

async function logIn(userId: number): Promise<void> {
  const { token } = await standin.session({ userId });
  await seedStorage({ token });
}

beforeEach(() => standin.reset());

describe('the user record', () => {
  it('counts what the user collects and unlocks in the hall, and gives back the saved avatar and nickname', async () => {
    await logIn(1003);
    expect(await info()).toMatchObject({ collectionCount: 0, viewsCount: 0, jianLiCount: 0, messageCount: 0, isVip: false, vipTime: '' });
    // Counters are worked out from the hall's marks on each read. Adding 102 and 103 gives 2, and
    // sending 102 again takes it back out, leaving 1.
    await post('Mall/AddColl', { personId: '102' });
    await post('Mall/AddColl', { personId: '103' });
    await post('Clue/BuyPhone', { id: '104' });
    expect(await info()).toMatchObject({ collectionCount: 2, viewsCount: 1 });
    await post('Mall/AddColl', { personId: '102' });
    expect((await info())?.collectionCount).toBe(1);

    const refused = await firstValueFrom(userApi.setImage('javascript:alert(1)'));
    expect(refused).toMatchObject({ success: false, msg: '头像地址不正确' });
    expect((await firstValueFrom(userApi.setImage('http://127.0.0.1/img/velmora/a.png'))).success).toBe(true);
    // Nicknames are not trimmed: two spaces are saved and returned as they are, and only the empty
    // string counts as missing.
    expect((await firstValueFrom(userApi.setNickName('  '))).success).toBe(true);
    expect(await info()).toMatchObject({ avatar: 'http://127.0.0.1/img/velmora/a.png', nickName: '  ' });
    expect((await firstValueFrom(userApi.setNickName(''))).msg).toBe('昵称不能为空');
  });

  it('the VIP seed user: member until 2027-06-30, with a history by date; the résumé list sees what came in', async () => {
    await logIn(1002);
    // collectionCount counts helpers, while the list below is grouped by day, so six marks appear
    // as four groups.
    expect(await info()).toMatchObject({ isVip: true, vipTime: '2027-06-30', collectionCount: 6, viewsCount: 4, jianLiCount: 3, messageCount: 2 });
    const collected = (await firstValueFrom(mineApi.markedHelpers(true, 1, 0))).value ?? [];
    expect(collected.map((g) => toText(g.source.Date))).toEqual(['2025-12-20', '2025-12-18', '2025-12-15', '2025-12-10']);
    // Both helpers were collected on 2025-12-20, and they share a group because neighbouring rows
    // of the same day are merged.
    expect(asList(collected[0].source.CollList).map((h) => asMap(h).Id)).toEqual([103, 110]);
    // "钟点工" is the ninth tab (type 10).
    const hourly = (await firstValueFrom(mineApi.markedHelpers(false, 1, 8))).value ?? [];
    expect(hourly).toHaveLength(1);
    expect(asList(hourly[0].source.PersonList).map((h) => asMap(h).Id)).toEqual([110]);

    const page1 = (await firstValueFrom(mineApi.cvList(1))).value ?? [];
    expect(page1.map((g) => toText(g.source.GroupDate))).toEqual(['2025-12-28', '2025-12-27', '2025-12-25', '2025-12-22', '2025-12-20']);
    // The seven day groups come five to a page: 5, then 2, then an empty list rather than a
    // failure.
    expect((await firstValueFrom(mineApi.cvList(2))).value).toHaveLength(2);
    expect((await firstValueFrom(mineApi.cvList(3))).value).toEqual([]);
    // Fetching page 1 marks all of the user's résumés as seen, including those on later pages, so
    // the count drops from 3 to 0.
    expect((await info())?.jianLiCount).toBe(0);
  });

  it('takes feedback and a removal request (a POST) from a logged-in user only', async () => {
    // Storage is seeded without a token here, which is what makes the next call answer 401.
    await seedStorage();
    expect((await firstValueFrom(userApi.addSuggest('好'))).errorCode).toBe(401);
    await logIn(1001);
    // Feedback is trimmed before the check, unlike a nickname, so blanks alone are refused.
    expect((await firstValueFrom(userApi.addSuggest('   '))).msg).toBe('请输入内容');
    expect((await firstValueFrom(userApi.removeAccount())).success).toBe(true);
    // The log is read before the GET below is sent to the same path, so the entry checked is the
    // app's own request.
    const [removal] = await standin.requests('User/CancelAccount');
    expect(removal.method).toBe('POST');
    // The handler refuses any method but POST, even for a logged-in user.
    expect((await firstValueFrom(RequestMap.getRequest({}, 'User/CancelAccount'))).success).toBe(false);
  });
});
