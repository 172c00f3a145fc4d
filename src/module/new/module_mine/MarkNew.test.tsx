import { render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigator';
import { standin } from '@/test/standin';
import { seedStorage } from '@/test/storage';
import { RequestMap } from '@/util/network/requestUtil';
import { MarkNew, MyMark_New_State } from './MarkNew';

// No cell of the mine tab opens the collection list: it is tried here as a component.

function showCollection(markType: number, pageTitle: string) {
  const page = Object.assign(new MarkNew(), { markType, pageTitle });
  const state = page.createState() as MyMark_New_State;
  // Must come before initState, whose first load reads markType from the widget.
  state.widget = page;
  const toasts: string[] = [];
  vi.spyOn(state, 'showToastMsg').mockImplementation((t) => void toasts.push(t));
  state.initState();
  const view = render(<>{state.build()}</>);
  // Without this a state change would not reach the screen: each redraw renders build() again into
  // the same view.
  state._attach(() => view.rerender(<>{state.build()}</>));
  return { state, toasts };
}

const asked = async () => (await standin.requests('User/MyCollection')).map((r) => r.query);
const topPage = () => (appNavigator.topPage()?.render(appNavigator.topPage()!) as { props: { page: object } } | undefined)?.props.page;

beforeEach(async () => {
  await standin.reset();
  appNavigator._resetForTests();
  // The log-in comes after the reset, and its token is put into storage because the list's
  // requests are given none by the page.
  const { token } = await standin.session({ userId: 1002 });
  await seedStorage({ token });
});

afterEach(() => vi.restoreAllMocks());

describe('the collection list', () => {
  it('pages the collected helpers of its kind under its title; every pull-up past the end toasts and asks the next page', async () => {
    // 李先生 has one 月嫂 (type 1) collected; six more make two pages.
    for (const id of [101, 116, 118, 119, 120, 121]) await firstValueFrom(RequestMap.postRequest({ personId: id }, 'Mall/AddColl'));
    const { state, toasts } = showCollection(1, '月嫂收藏');
    expect(screen.getByRole('heading', { name: '月嫂收藏' })).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getAllByTestId('HomeList')).toHaveLength(5));
    expect((await asked())[0]).toEqual({ pageIndex: '1', pageSize: '5', type: '1' });
    state.list.onLoad();
    await vi.waitFor(() => expect(screen.getAllByTestId('HomeList')).toHaveLength(7));
    state.list.onLoad();
    await vi.waitFor(() => expect(toasts).toEqual(['没有更多数据了']));
    state.list.onLoad();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    // Seven rows at five a page: page 1 brings 5, page 2 brings 2, pages 3 and 4 bring none. The
    // index still moves on after an empty page, so the last pull-up asks for 4 and not for 3
    // again.
    expect((await asked()).map((q) => q.pageIndex)).toEqual(['1', '2', '3', '4']);
    expect(screen.getAllByTestId('HomeList')).toHaveLength(7);

    // A pull-down replaces the rows with page 1; a card opens the helper's résumé.
    state.list.onRefresh();
    await vi.waitFor(() => expect(screen.getAllByTestId('HomeList')).toHaveLength(5));
    screen.getAllByTestId('HomeList')[0].click();
    await vi.waitFor(() => expect(topPage()?.constructor.name).toBe('PerDetailNew'));
  });

  it('a failed first page, or an answer that is no envelope, shows the failure toast over an empty list', async () => {
    // Set before the page starts, because initState sends the first request at once.
    await standin.fault('User/MyCollection', 'status500');
    const { state, toasts } = showCollection(2, '育儿嫂');
    await vi.waitFor(() => expect(toasts).toEqual(['网络请求异常']));
    expect(screen.queryAllByTestId('HomeList')).toHaveLength(0);
    await standin.fault('User/MyCollection', 'jsonList');
    state.list.onRefresh();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(screen.queryAllByTestId('HomeList')).toHaveLength(0);
  });
});
