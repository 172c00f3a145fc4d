/*
 * Checks how a message card prints its helper, service type, city and date, and which arguments
 * each of its two tap targets gives to the thread page. Raw rows go through messageCardOf before
 * they are drawn. The token stays empty throughout, so the tests also show that a thread opens
 * without a login.
 */
import type { BaseWidget } from '@/base/baseWidget';
import type { PageArgs } from '@/base/page_registry';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCardOf } from '../../util/network/endpoints/message';
import { messageRecord as messageRow } from './cards.fixtures';
import { designScreen, renderCard, setToken, spyPages } from './cards.testkit';
import { MsgItem, shownDate } from './msg_item';

/**
 * Converts a fixture row on each call, under the name the tests use.
 */
const messageRecord = () => messageCardOf(messageRow());

beforeEach(async () => {
  designScreen();
  await setToken('');
});
afterEach(() => vi.restoreAllMocks());

describe('MsgItem', () => {
  // Hyphens in the time part are replaced too, so "10-20" becomes "10.20"; an empty date stays
  // empty.
  it.each([
    ['2024-05-01 10:20', '2024.05.01 10:20'],
    ['2024-05-01 10-20', '2024.05.01 10.20'],
    ['', ''],
  ])('shows the date %s as %s', (date, shown) => expect(shownDate(date)).toBe(shown));

  it('shows helper, type and a missing city as nothing after one space, the text and the dotted date', () => {
    const { container } = renderCard(<MsgItem message={messageRecord()} />);
    // Compares textContent because getByText trims and collapses spaces, which would hide the four
    // in front.
    expect(container.querySelector('.msg-item-name')?.textContent).toBe('    刘秀英');
    expect(container.querySelector('.msg-item-project')?.textContent).toBe(' 月嫂 ');
    expect(screen.getByText(/下个月初有档期/)).toBeInTheDocument();
    expect(screen.getByText('2024.05.01 10:20')).toBeInTheDocument();
    renderCard(<MsgItem message={messageCardOf({ ...messageRow(), CityName: '常州市' })} />);
    // The first card is still on the page, but it has no city, so the pattern matches the second
    // card alone.
    expect(screen.getByText(/月嫂 常州市/)).toBeInTheDocument();
  });

  it('the button opens the thread without the service type, the body with it; both without a login', async () => {
    const opened = spyPages();
    renderCard(<MsgItem message={messageRecord()} />);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // One page after the button's click shows that it did not bubble to the card and open the
    // thread twice.
    await waitFor(() => expect(opened).toHaveLength(1));
    fireEvent.click(screen.getByText(/下个月初有档期/));
    await waitFor(() => expect(opened).toHaveLength(2));
    // The order of the two clicks decides which page is which: the button came first.
    const [byButton, byBody] = opened as (BaseWidget & PageArgs['MsgDetailNew'])[];
    expect(byButton.widgetName).toBe('MsgDetailNew');
    // toMatchObject compares just the listed fields, so other properties of the page do not
    // matter.
    expect({ ...byButton }).toMatchObject({ auntName: '刘秀英', auntProject: '', messageId: 9101, auntId: 2031, byShop: false });
    expect({ ...byBody }).toMatchObject({ auntName: '刘秀英', auntProject: '月嫂', messageId: 9101, auntId: 2031, byShop: false });
  });
});
