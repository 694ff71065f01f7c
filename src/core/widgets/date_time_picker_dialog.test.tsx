/*
 * Drives the date and time dialogs the way a screen would: a small component draws the dialog and
 * passes the picker out, and each test asks for a value, works the field and the buttons, then
 * awaits the answer. The request must not be awaited before a button is pressed, because its
 * promise settles only when the dialog is answered. The last case also records the input's type
 * and value through a date request followed at once by a time request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { DateTimePicker } from '../platform/date_time_picker';
import { useDateTimePicker } from './date_time_picker_dialog';
import { renderKit } from './testing/render_kit';

/**
 * Hooks run only inside a component, so this one writes the picker into an object the test holds
 * and renders the dialog beside it.
 */
function Probe({ held }: { held: { picker?: DateTimePicker } }) {
  const { picker, dialog } = useDateTimePicker();
  held.picker = picker;
  return <>{dialog}</>;
}

function openPicker() {
  const held: { picker?: DateTimePicker } = {};
  renderKit(<Probe held={held} />);
  // A getter rather than the value, so each call reads the picker stored by the latest render.
  return { picker: () => held.picker as DateTimePicker, user: userEvent.setup() };
}

/**
 * Months count from zero: 27 December 2026, 3 January 2027 and 27 December 2027, all at local
 * midnight.
 */
const range = { first: new Date(2026, 11, 27), initial: new Date(2027, 0, 3), last: new Date(2027, 11, 27) };

describe('the dialog date and time pickers', () => {
  it('offers the range, opens at the initial day and answers the picked day at midnight', async () => {
    const { picker, user } = openPicker();
    const picked = picker().pickDate(range);
    const field = await screen.findByLabelText('التاريخ');
    expect(field).toHaveValue('2027-01-03');
    expect(field).toHaveAttribute('min', '2026-12-27');
    expect(field).toHaveAttribute('max', '2027-12-27');
    fireEvent.change(field, { target: { value: '2027-02-10' } });
    await user.click(screen.getByRole('button', { name: 'موافق' }));
    await expect(picked).resolves.toEqual(new Date(2027, 1, 10));
  });

  it('a day outside the range cannot be taken; cancelling answers none', async () => {
    const { picker, user } = openPicker();
    const picked = picker().pickDate(range);
    // One day before the minimum. The values compare as text, and "2026-12-26" sorts before
    // "2026-12-27", so the day is refused.
    fireEvent.change(await screen.findByLabelText('التاريخ'), { target: { value: '2026-12-26' } });
    expect(screen.getByRole('button', { name: 'موافق' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await expect(picked).resolves.toBeUndefined();
    // The closing transition keeps the dialog in the document for a while after the promise has
    // settled.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('opens the time at the given hour and answers the picked one', async () => {
    const { picker, user } = openPicker();
    const picked = picker().pickTime({ hour: 9, minute: 0 });
    const field = await screen.findByLabelText('الوقت');
    expect(field).toHaveValue('09:00');
    fireEvent.change(field, { target: { value: '16:45' } });
    await user.click(screen.getByRole('button', { name: 'موافق' }));
    await expect(picked).resolves.toEqual({ hour: 16, minute: 45 });
  });

  it('never gives a time to a date field or a day to a time field, also while the dialog closes', async () => {
    const { picker, user } = openPicker();
    const types: Array<[string, string]> = [];
    // Each render's field, as the browser would be given it.
    const observer = new MutationObserver(() => {
      // The attribute is read first because an input blanks a value property that does not fit its
      // type, which would hide the very mismatch looked for.
      for (const input of document.querySelectorAll('input'))
        types.push([input.type, input.getAttribute('value') ?? input.value]);
    });
    // Attributes are watched too, since a type or value changed on an existing input adds or
    // removes no node.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const day = picker().pickDate(range);
    await user.click(await screen.findByRole('button', { name: 'موافق' }));
    await day;
    // Asked as soon as the day is answered, when the first dialog may still be closing.
    const time = picker().pickTime({ hour: 10, minute: 30 });
    expect(await screen.findByLabelText('الوقت')).toHaveAttribute('type', 'time');
    await user.click(screen.getByRole('button', { name: 'موافق' }));
    await expect(time).resolves.toEqual({ hour: 10, minute: 30 });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    observer.disconnect();
    // Disconnecting drops changes not yet delivered, so one last sample is taken by hand.
    for (const input of document.querySelectorAll('input'))
      types.push([input.type, input.getAttribute('value') ?? input.value]);
    // A colon marks a time such as "10:30" and a hyphen a day such as "2027-01-03", so either one
    // in the other's field is a mix-up.
    expect(types.filter(([type, value]) => type === 'date' && value.includes(':'))).toEqual([]);
    expect(types.filter(([type, value]) => type === 'time' && value.includes('-'))).toEqual([]);
  });
});
