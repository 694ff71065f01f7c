/*
 * Drives the patient's address page through the rendered app, with the API answered by stubs, and
 * checks both what the patient sees and what is sent. A test opens the page over a prepared
 * address book, waits for a known card or the empty message, then works the editor or the delete
 * dialog. Stubbed answers are put in place before the step that needs them. Some checks read the
 * requests, others the stub's own address list, so a save is judged by its effect and not just by
 * the screen. The later groups cover saves with an unknown outcome and the phone rules.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { answerWith } from '../../core/api/testing/answer_with';
import { PHONE_INVALID_MESSAGE } from '../../core/forms/contact_rules';
import { addressBookWorld } from '../../core/portal/testing/addresses_fixture';
import { watchWriteKeys } from '../../core/portal/testing/keys_sent';
import { patientAddressesWorld } from '../../testing/api_stub/fixtures/patient_addresses_world';
import { STUB_ADDRESS_INCOMPLETE_MESSAGE } from '../../testing/api_stub/handlers/patient_addresses';
import { failOnceWith500, loseAnswerOf } from '../../testing/lost_answers';
import { renderApp } from '../../testing/render_app';
import { PatientAddressesScreen } from './patient_addresses_screen';

/**
 * Holds the stop function of the latest page's request watcher, so that watching does not run on
 * into the next test. It is undefined until a page has been opened, hence the optional call.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

/**
 * The world comes first because its store is what the app is rendered with. Stubs that must answer
 * the first load, such as an empty book, have to be set before this is called.
 */
async function openPage() {
  const world = await addressBookWorld();
  stop = world.requests.stop;
  renderApp(<PatientAddressesScreen />, { store: world.store, location: '/patient/addresses' });
  return world;
}

/**
 * A function, not a stored element, so each use looks the dialog up afresh. getByRole throws
 * unless exactly one dialog is present, so every use also checks that.
 */
const sheet = () => screen.getByRole('dialog');

describe('PatientAddressesScreen', () => {
  it('an empty book offers the editor from the panel and from the header button', async () => {
    answerWith('get', '/patient/addresses', { data: [] });
    await openPage();
    expect(await screen.findByText('لا توجد عناوين')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button', { name: 'إضافة عنوان' });
    // An empty book has two buttons with the same name, one above the list and one in the empty
    // panel; the loop shows that each opens a blank editor.
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      await userEvent.click(button);
      expect(within(sheet()).getByRole('heading', { name: 'عنوان جديد' })).toBeInTheDocument();
      fireEvent.keyDown(sheet(), { key: 'Escape' });
      // Closing is not immediate. Without this wait the next pass could find the closing dialog
      // and take it for the one it has just opened.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
  });

  it('saves a new address with a blank label as "عنوان" and its phone normalised, then reloads', async () => {
    const created = answerWith('post', '/patient/addresses', { data: { id: 9 } });
    const world = await openPage();
    await screen.findByText('المنزل');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة عنوان' }));
    // Arabic-Indic digits with outer spaces, inner spaces and a hyphen: once those are dropped and
    // the digits converted, ٠٦٦١ ٢٣-٤٥ ٦٧ must be sent as 0661234567.
    await userEvent.type(within(sheet()).getByRole('textbox', { name: 'الهاتف' }), ' ٠٦٦١ ٢٣-٤٥ ٦٧ ');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(world.addressRequests().at(-1)).toBe('GET /patient/addresses'));
    // The fallback '{}' turns an unsent request into a readable mismatch instead of a parse error.
    // toMatchObject compares just these three fields, so others in the body do not matter here.
    expect(JSON.parse(created[0]?.body ?? '{}')).toMatchObject({
      label: 'عنوان',
      phone: '0661234567',
      is_default: false,
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('edits a tapped address in place', async () => {
    const world = await openPage();
    await userEvent.click(await screen.findByText('المنزل'));
    expect(within(sheet()).getByRole('heading', { name: 'تعديل العنوان' })).toBeInTheDocument();
    const label = within(sheet()).getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' });
    await userEvent.clear(label);
    await userEvent.type(label, 'البيت');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'حفظ' }));
    // A text box's value is not text content, so this finds the new label on the card and not in
    // the editor.
    expect(await screen.findByText('البيت')).toBeInTheDocument();
    expect(world.addressRequests()).toContain('PUT /patient/addresses/1');
  });

  it('asks before deleting on a long press; "إلغاء" keeps the address, "حذف" deletes it', async () => {
    const world = await openPage();
    // The contextmenu event stands in for the long press.
    fireEvent.contextMenu(await screen.findByText('المنزل'));
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('حذف "المنزل"؟')).toBeInTheDocument();
    await userEvent.click(within(question).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(world.addressRequests().filter((r) => r.startsWith('DELETE'))).toEqual([]);

    fireEvent.contextMenu(screen.getByText('المنزل'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    // The book holds a single address, so a successful delete ends at the empty message.
    expect(await screen.findByText('لا توجد عناوين')).toBeInTheDocument();
    expect(world.addressRequests()).toContain('DELETE /patient/addresses/1');
  });

  it('shows a refused save inside the editor, which stays open as typed', async () => {
    await openPage();
    await screen.findByText('المنزل');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة عنوان' }));
    await userEvent.type(within(sheet()).getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' }), 'العمل');
    // The phone is valid on purpose, so the save gets past the editor's own check and is refused
    // by the stub for its missing parts.
    await userEvent.type(within(sheet()).getByRole('textbox', { name: 'الهاتف' }), '0555123456');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'حفظ' }));
    // Looking the dialog up by its title shows that the same "new address" editor is still open
    // after the refusal.
    const open = screen.getByRole('dialog', { name: 'عنوان جديد' });
    expect(await within(open).findByText(STUB_ADDRESS_INCOMPLETE_MESSAGE)).toBeInTheDocument();
    expect(within(open).getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' })).toHaveValue('العمل');
    expect(within(open).getByRole('textbox', { name: 'الهاتف' })).toHaveValue('0555123456');
  });
});

/**
 * Picks one option of a select. The final wait matters when selects are filled in a row: the next
 * call must not find the list that is still closing.
 */
async function choose(field: HTMLElement, option: string) {
  await userEvent.click(field);
  const listbox = await screen.findByRole('listbox');
  await userEvent.click(within(listbox).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

/** Opens a new address and fills it completely but for the phone. */
async function newAddress() {
  await userEvent.click(screen.getByRole('button', { name: 'إضافة عنوان' }));
  const open = sheet();
  await userEvent.type(within(open).getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' }), 'العمل');
  // Matches the start of the name, since a select's accessible name can go on after its label.
  const combo = (label: string) => within(open).getByRole('combobox', { name: new RegExp(`^${label}`) });
  // Each select stays disabled until the one above it is settled, so the three are filled from the
  // widest area to the narrowest with a wait before each.
  await waitFor(() => expect(combo('الولاية')).not.toHaveAttribute('aria-disabled'));
  await choose(combo('الولاية'), 'الجزائر');
  await waitFor(() => expect(combo('الدائرة')).not.toHaveAttribute('aria-disabled'));
  await choose(combo('الدائرة'), 'سيدي امحمد');
  await waitFor(() => expect(combo('البلدية')).not.toHaveAttribute('aria-disabled'));
  await choose(combo('البلدية'), 'الجزائر الوسطى');
  await userEvent.type(within(open).getByRole('textbox', { name: 'العنوان التفصيلي' }), 'نهج ديدوش مراد 12');
  return open;
}

/**
 * Reads the stub's stored addresses rather than the cards, so a second copy saved by a repeated
 * request would be counted.
 */
const works = () => patientAddressesWorld.addresses.filter((a) => a.label === 'العمل');

describe('saving an address whose outcome is unknown', () => {
  // The faults are passed as functions so that they take effect when called, not while the table
  // is being built.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/patient/addresses')],
    ['it failed with a 500', () => failOnceWith500('post', '/patient/addresses')],
  ])('after %s the editor keeps every field; saved again, the book has it once', async (_, fault) => {
    const keys = watchWriteKeys();
    await openPage();
    await screen.findByText('المنزل');
    const open = await newAddress();
    await userEvent.type(within(open).getByRole('textbox', { name: 'الهاتف' }), '0555123456');
    // Set just before the save, once the form is complete, so the fault meets the first POST and
    // the second press gets a normal answer.
    fault();
    await userEvent.click(within(open).getByRole('button', { name: 'حفظ' }));
    expect(await within(open).findByRole('alert')).toBeInTheDocument();
    expect(within(open).getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' })).toHaveValue('العمل');
    expect(within(open).getByRole('textbox', { name: 'العنوان التفصيلي' })).toHaveValue('نهج ديدوش مراد 12');
    expect(within(open).getByRole('textbox', { name: 'الهاتف' })).toHaveValue('0555123456');
    await userEvent.click(within(open).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByText('العمل')).toBeInTheDocument();
    expect(works()).toHaveLength(1);
    const sent = keys.keysOf('POST /patient/addresses');
    expect(sent).toHaveLength(2);
    // Two requests with one distinct key: the repeat carries the key of the first try, which marks
    // it as the same save and not a second address.
    expect(new Set(sent).size).toBe(1);
  });

  it('two presses of "حفظ" in one task send one address', async () => {
    const keys = watchWriteKeys();
    await openPage();
    await screen.findByText('المنزل');
    const open = await newAddress();
    await userEvent.type(within(open).getByRole('textbox', { name: 'الهاتف' }), '0555123456');
    const save = within(open).getByRole('button', { name: 'حفظ' });
    // Both clicks run before React renders again, so a button disabled by the first cannot stop
    // the second. Awaited user events would leave time for that render and prove less.
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(keys.keysOf('POST /patient/addresses')).toHaveLength(1);
    expect(works()).toHaveLength(1);
  });
});

describe('the address phone', () => {
  // Refused rows keep the text as typed and send nothing. In the accepted ones spaces go, 00213
  // becomes a leading 0 (00213 555 12 34 56 gives 0555123456), and both Arabic-Indic and Persian
  // digits become Latin. A nine-digit number starting 021 passes as well as the ten-digit ones.
  it.each([
    ['', false, ''],
    ['12', false, ''],
    ['0555 1234', false, ''],
    ['00213 555 12 34 56', true, '0555123456'],
    ['٠٧٧٠ ٩٨ ٧٦ ٠٠', true, '0770987600'],
    ['۰۲۱ ۲۳ ۴۵ ۶۷', true, '021234567'],
  ])('%j: accepted %s, written as %j', async (typed, accepted, written) => {
    const created = answerWith('post', '/patient/addresses', { data: { id: 9 } });
    await openPage();
    await screen.findByText('المنزل');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة عنوان' }));
    const phone = within(sheet()).getByRole('textbox', { name: 'الهاتف' });
    if (typed !== '') await userEvent.type(phone, typed);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'حفظ' }));
    if (accepted) {
      await waitFor(() => expect(created).toHaveLength(1));
      expect(JSON.parse(created[0]?.body ?? '{}')).toMatchObject({ phone: written });
      return;
    }
    // Looked up without waiting: the editor's own check must have answered by the time the click
    // is done, with no request involved.
    expect(within(sheet()).getByText(PHONE_INVALID_MESSAGE)).toBeInTheDocument();
    expect(phone).toHaveValue(typed);
    expect(created).toEqual([]);
  });
});
