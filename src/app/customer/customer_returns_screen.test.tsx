/*
 * Opens the returns page with either a given list or the stub's own returns and checks the cards,
 * the empty panel and the failed load. The cards are read-only, so the tests look for texts and
 * for the absence of buttons and links.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { CustomerReturnsScreen } from './customer_returns_screen';
import { answerList, openCustomerPage } from './testing/open_customer_page';

/**
 * As an empty array is truthy, openReturns([]) answers with an empty list, and only a call without
 * argument keeps the stub's returns.
 */
function openReturns(returns?: unknown[]) {
  if (returns) answerList('/customer/returns', returns);
  return openCustomerPage(<CustomerReturnsScreen />, '/customer/returns');
}

describe('a return card', () => {
  // A missing date and an unreadable one ('x') both become a dash. An empty status reads "لا
  // يوجد", while 'refunded' reads "غير معروف".
  it.each([
    ['no "created_at"', { id: 1, status: 'refunded' }, '—', 'غير معروف'],
    ['a date', { id: 2, status: 'approved', created_at: '2026-03-01T09:30:00' }, '1/3/2026', 'مؤكد'],
    ['an empty status', { id: 3, status: '', created_at: 'x' }, '—', 'لا يوجد'],
  ])('%s', async (_, entry, date, status) => {
    await openReturns([entry]);
    const card = await screen.findByRole('article', { name: `مرتجع #${entry.id}` });
    expect(within(card).getByText(date)).toBeInTheDocument();
    expect(within(card).getByText(status)).toBeInTheDocument();
  });

  it('offers nothing to tap', async () => {
    await openReturns();
    const cards = await screen.findAllByRole('article');
    // Makes sure the loop below has cards to check; over an empty array it would pass without
    // testing anything.
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(within(card).queryAllByRole('button')).toEqual([]);
      expect(within(card).queryAllByRole('link')).toEqual([]);
    }
  });
});

describe('the list', () => {
  it('no returns: the panel, without action', async () => {
    await openReturns([]);
    expect(await screen.findByText('لا توجد مرتجعات')).toBeInTheDocument();
    // The header's way back is the only button left, which shows that the panel brings none.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['العودة للوحة']);
  });

  it('a failed load: the error, and its retry', async () => {
    answerList('/customer/returns', null, 500);
    const { user } = await openCustomerPage(<CustomerReturnsScreen />, '/customer/returns');
    expect(await screen.findByText('تعذر تحميل البيانات.')).toBeInTheDocument();
    // Takes the 500 away, so the retry gets the stub's returns.
    stubServer.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('article', { name: 'مرتجع #9301' })).toBeInTheDocument();
  });
});
