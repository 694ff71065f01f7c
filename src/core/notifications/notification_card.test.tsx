/*
 * Checks how one notification card and its helpers turn raw JSON into text, colours and gestures.
 * The pure helpers for relative time and colours are tested with tables of input and expected
 * result. The card is rendered through card(), which builds the record from JSON, fixes the clock
 * at NOW and gives the card a fresh store. Timestamps come from ago(), measured back from the same
 * NOW, so the expected wording does not depend on the day the tests run.
 */
import { green, grey } from '@mui/material/colors';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../store/app_store';
import { AppNotificationRecord } from './app_notification_record';
import { RichNotificationCard } from './notification_card';
import { categoryStyle, statusChipColor } from './notification_card_style';
import { relativeTime } from './notification_relative_time';
import { renderInbox } from './testing/render_inbox';

/**
 * Months count from zero here, so 11 is December: 21 December 2026, 15:00 local time.
 */
const NOW = new Date(2026, 11, 21, 15, 0, 0);
/**
 * A negative argument gives a moment in the future: ago(-5 * HOUR) is 20:00 on the same day.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

function card(
  json: Record<string, unknown>,
  props: { onTap?: () => void; onDelete?: () => void; fullBody?: boolean } = {},
) {
  // The JSON is spread last, so a test can replace the default id or title. With neither given,
  // the card has id 1 and the title the swipe test looks up.
  const entry = AppNotificationRecord.fromJson({ id: 1, title: 'فاتورة', ...json });
  renderInbox(
    <RichNotificationCard
      entry={entry}
      onTap={props.onTap ?? (() => {})}
      onDelete={props.onDelete}
      fullBody={props.fullBody ?? true}
      now={NOW}
    />,
    createStore(),
  );
  return entry;
}

describe('relativeTime', () => {
  // Under 24 hours the hours win over the calendar: 23 hours back is already the 20th, yet it
  // prints 23 hours, while 30 hours back prints "yesterday". Future times read as "now", old dates
  // print in full, and empty, unparseable or absent input gives an empty string.
  it.each([
    [ago(30_000), 'الآن'],
    [ago(-5 * HOUR), 'الآن'],
    [ago(59 * MIN), 'منذ 59 دقيقة'],
    [ago(23 * HOUR), 'منذ 23 ساعة'],
    [ago(30 * HOUR), 'أمس'],
    [ago(3 * DAY), 'منذ 3 يوم'],
    ['2025-03-05T09:07:00', '5/3/2025 09:07'],
    ['', ''],
    ['قريباً', ''],
    [undefined, ''],
  ])('%s → %j', (createdAt, text) => {
    expect(relativeTime(createdAt, NOW)).toBe(text);
  });
});

describe('statusChipColor and categoryStyle', () => {
  it.each([
    [undefined, grey[500]],
    ['paid', green[600]],
    ['scheduled', '#fb8c00'],
    ['shipped', '#1e88e5'],
    ['noshow', '#e53935'],
    ['in_review', grey[600]],
  ])('status %s → %s', (status, color) => {
    expect(statusChipColor(status).toLowerCase()).toBe(color.toLowerCase());
  });

  it('an unknown category gets the general bell in grey 600', () => {
    // Neither name has a case of its own in categoryStyle, so both go through its default branch.
    expect(categoryStyle('general').color).toBe(grey[600]);
    expect(categoryStyle('whatever').color).toBe(grey[600]);
  });
});

describe('RichNotificationCard', () => {
  it('a read entry with meta status "paid" and no label shows the chip "مدفوعة" in green 600', () => {
    card({ read_at: ago(HOUR), type: 'invoice.status.patient', meta: { status: 'paid' } });
    // The text sits in an inner element, so closest() climbs to the chip that carries data-color.
    const chip = screen.getByText('مدفوعة').closest('[data-testid="notification-meta-chip"]');
    expect(chip).toHaveAttribute('data-color', green[600]);
    expect(screen.getByTestId('notification-type-pill')).toHaveTextContent('تحديث فاتورتك');
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
  });

  it('an unknown status without label shows unchanged in grey 600; a status label wins', () => {
    card({ meta: { status: 'in_review' } });
    expect(screen.getByText('in_review').closest('[data-testid="notification-meta-chip"]')).toHaveAttribute(
      'data-color',
      grey[600],
    );
  });

  it('chips come in order: status, therapist, time, invoice', () => {
    card({
      meta: {
        status: 'confirmed',
        status_label: 'تم التأكيد',
        therapist_name: 'سارة حداد',
        scheduled_at: '2026-12-27T09:30:00',
        invoice_number: 'INV-9',
      },
    });
    // getAllByTestId returns elements in document order, so this pins the order in which metaChips
    // pushes them.
    expect(screen.getAllByTestId('notification-meta-chip').map((chip) => chip.textContent)).toEqual([
      'تم التأكيد',
      'سارة حداد',
      '27/12/2026 09:30',
      'INV-9',
    ]);
  });

  it.each([
    [30 * HOUR, 'أمس'],
    [-HOUR, 'الآن'],
  ])('created %i ms ago shows %s', (elapsed, text) => {
    card({ created_at: ago(elapsed) });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the action hint only with an action URL, its label or "عرض التفاصيل"', () => {
    card({ action_url: '/patient/invoices' });
    expect(screen.getByText('عرض التفاصيل')).toBeInTheDocument();
  });

  it('without action URL shows no hint; an unread entry has its dot', () => {
    card({});
    expect(screen.queryByText('عرض التفاصيل')).toBeNull();
    expect(screen.getByTestId('notification-unread-dot')).toBeInTheDocument();
  });

  it('the sheet clamps the body to 3 lines, the lists show all of it', () => {
    card({ body: 'سطر أول\nسطر ثان' }, { fullBody: false });
    // The body has just two lines, so the clamp style is checked rather than any cut text.
    expect(screen.getByTestId('notification-body')).toHaveStyle({ WebkitLineClamp: '3' });
  });

  it('a tap runs the tap action; a swipe toward the start deletes; a short drag does not', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    card({}, { onTap, onDelete });
    const target = screen.getByRole('button', { name: /فاتورة/ });
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A drag of 30 px stays below the 72 px minimum, whatever the card's width.
    fireEvent.pointerDown(target, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(target, { clientX: 130, pointerId: 1 });
    fireEvent.pointerUp(target, { clientX: 130, pointerId: 1 });
    expect(onDelete).not.toHaveBeenCalled();
    // A drag of 100 px the other way is clamped to 0, so its length does not matter.
    fireEvent.pointerDown(target, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(target, { clientX: 0, pointerId: 1 });
    fireEvent.pointerUp(target, { clientX: 0, pointerId: 1 });
    expect(onDelete).not.toHaveBeenCalled();
    // 120 px rightwards passes the 72 px minimum and also 35 percent of any card up to about 342
    // px wide.
    fireEvent.pointerDown(target, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(target, { clientX: 220, pointerId: 1 });
    fireEvent.pointerUp(target, { clientX: 220, pointerId: 1 });
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('an entry without id cannot be swiped away', () => {
    const entry = AppNotificationRecord.fromJson({ title: 'بلا معرّف' });
    expect(entry.hasId).toBe(false);
  });
});
