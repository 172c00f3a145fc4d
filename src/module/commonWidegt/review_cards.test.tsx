/*
 * Checks the review card and the contact card: how they turn records into text, stars, photos and
 * chips, and which taps lead somewhere. Records go through the same endpoint mappers that the
 * cards' data types come from, so incomplete input is tested across mapper and card together. Page
 * openings are recorded by a spy, and list callbacks are mocks, which shows whether a card acted
 * itself or passed the tap on.
 */
import type { BaseWidget } from '@/base/baseWidget';
import type { PageArgs } from '@/base/page_registry';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseFunctionNoContext } from '../../base/baseFunctionNoContext';
import { contactCardOf, reviewOf } from '../../util/network/endpoints/hall';
import { caseDetailRecord as caseDetailRow, reviewRecord as reviewRow } from './cards.fixtures';

const reviewRecord = () => reviewOf(reviewRow());
const caseDetailRecord = () => contactCardOf(caseDetailRow());
import { designScreen, renderCard, setToken, spyPages } from './cards.testkit';
import { CommentItem, shownNickName } from './comment_item';
import { ContactItem } from './contact_item';

beforeEach(async () => {
  designScreen();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Starts logged out; the contact card's test relies on this to show that its button needs no
  // login.
  await setToken('');
});
afterEach(() => vi.restoreAllMocks());

describe('CommentItem', () => {
  // Only a full mobile number is masked, keeping the first 3 and last 4 digits. Ten digits, a
  // number starting with 128, a name and a mix with letters all stay as they are.
  it.each([
    ['13812345678', '138****5678'],
    ['19900001111', '199****1111'],
    ['1381234567', '1381234567'],
    ['12812345678', '12812345678'],
    ['王女士', '王女士'],
    ['138abc45678', '138abc45678'],
  ])('shows the reviewer %s as %s', (name, shown) => {
    expect(shownNickName(name)).toBe(shown);
  });

  it('shows a review with 4½ stars, three photos of a third of the width, date and likes', () => {
    const { container } = renderCard(<CommentItem record={reviewRecord()} />);
    expect(screen.getByText(/138\*\*\*\*5678/)).toBeInTheDocument();
    expect(screen.getByText(/阿姨做事细心/)).toBeInTheDocument();
    // Counts full stars only; the half star is excluded by its own class, so 4½ gives 4 here.
    expect(container.querySelectorAll('.adm-rate-star-active:not(.adm-rate-star-half)')).toHaveLength(4);
    const photos = container.querySelectorAll<HTMLElement>('.comment-item-photo .net-image');
    expect(photos).toHaveLength(3);
    expect(photos[0].style.width).toBe('210px');
    expect(screen.getByText('2024-05-01 10:20')).toBeInTheDocument();
    // Anchored at the end because the like count is the last part of its text.
    expect(screen.getByText(/12$/)).toHaveClass('comment-item-likes');
  });

  it('a photo tap opens the viewer on the record\'s list at that photo, and only the viewer', () => {
    // Replaced by an empty function so that no viewer opens and the arguments can be read.
    const toMulti = vi.spyOn(baseFunctionNoContext, 'toMultiImg').mockImplementation(() => undefined);
    const onOpenReview = vi.fn();
    const record = reviewRecord();
    renderCard(<CommentItem record={record} onOpenReview={onOpenReview} />);
    fireEvent.click(screen.getByRole('button', { name: '评价图片3' }));
    // The photo's label counts from 1 but the viewer's index from 0, so photo 3 is index 2.
    expect(toMulti).toHaveBeenCalledWith(record.images, 2);
    // The photo lies inside the card, so its tap must not also trigger the card's own action.
    expect(onOpenReview).not.toHaveBeenCalled();
  });

  it('a tap on the text opens the review form through the list; without the list\'s callback nothing happens', () => {
    const opened = spyPages();
    const onOpenReview = vi.fn();
    const { unmount } = renderCard(<CommentItem record={reviewRecord()} onOpenReview={onOpenReview} />);
    fireEvent.click(screen.getByText(/阿姨做事细心/));
    expect(onOpenReview).toHaveBeenCalledTimes(1);
    // Needed so that the same text is found once, in the second card.
    unmount();
    renderCard(<CommentItem record={reviewRecord()} />);
    fireEvent.click(screen.getByText(/阿姨做事细心/));
    // The card opens no page by itself; that is left to the list's callback.
    expect(opened).toHaveLength(0);
  });

  it('a review without photos has no photo area; a broken record still draws', () => {
    const { container, unmount } = renderCard(<CommentItem record={reviewOf({ ...reviewRow(), Images: [] })} />);
    expect(container.querySelector('.comment-item-photos')).toBeNull();
    unmount();
    // A numeric name is treated as text and masked like any other, while an unreadable rating and
    // a photo value that is not a list must not stop the card from drawing.
    renderCard(<CommentItem record={reviewOf({ NickName: 13812345678, Star: 'x', Images: 'none' })} />);
    expect(screen.getByTestId('CommentItem')).toHaveTextContent('138****5678');
  });
});

describe('ContactItem', () => {
  it('shows the helper, the price as 8000/26 between "￥" and "天", and the four chips', () => {
    const { container } = renderCard(<ContactItem record={caseDetailRecord()} />);
    expect(screen.getByText('刘秀英')).toBeInTheDocument();
    // The price is shown as the text 8000/26 and is not divided.
    expect(container.querySelector('.money-row')).toHaveTextContent(/^\s*￥8000\/26天$/);
    expect([...container.querySelectorAll('.contact-item-tag')].map((e) => e.textContent)).toEqual(['8年经验', '46岁', '38户家庭', '常州']);
    // The helper's phone number must not appear on the card.
    expect(screen.queryByText('13900002031')).toBeNull();
  });

  it('"立即联系" opens the résumé also when logged out; the rest of the bar opens nothing', async () => {
    const opened = spyPages();
    renderCard(<ContactItem record={caseDetailRecord()} />);
    fireEvent.click(screen.getByText('刘秀英'));
    // A tap beside the button does nothing, so the button is the way to the résumé.
    expect(opened).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '立即联系' }));
    await waitFor(() => expect(opened[0].widgetName).toBe('PerDetailNew'));
    expect((opened[0] as BaseWidget & PageArgs['PerDetailNew']).auntId).toBe(2031);
  });

  it('leaves out the chips of missing values', () => {
    const { container } = renderCard(<ContactItem record={contactCardOf({ Name: '刘秀英', Year: 46 })} />);
    // A missing value drops its whole chip and leaves no bare unit such as "年经验". The record's
    // Year is shown as the age.
    expect([...container.querySelectorAll('.contact-item-tag')].map((e) => e.textContent)).toEqual(['46岁']);
  });
});
