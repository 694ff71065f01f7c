import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { answerWith } from '../../core/api/testing/answer_with';
import { addressBookWorld } from '../../core/portal/testing/addresses_fixture';
import { STUB_ADDRESS_INCOMPLETE_MESSAGE } from '../../testing/api_stub/handlers/patient_addresses';
import { renderApp } from '../../testing/render_app';
import { PatientAddressesScreen } from './patient_addresses_screen';

let stop: (() => void) | undefined;
afterEach(() => stop?.());

async function openPage() {
  const world = await addressBookWorld();
  stop = world.requests.stop;
  renderApp(<PatientAddressesScreen />, { store: world.store, location: '/patient/addresses' });
  return world;
}

const sheet = () => screen.getByRole('dialog');

describe('PatientAddressesScreen', () => {
  it('an empty book offers the editor from the panel and from the header button', async () => {
    answerWith('get', '/patient/addresses', { data: [] });
    await openPage();
    expect(await screen.findByText('لا توجد عناوين')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button', { name: 'إضافة عنوان' });
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      await userEvent.click(button);
      expect(within(sheet()).getByRole('heading', { name: 'عنوان جديد' })).toBeInTheDocument();
      fireEvent.keyDown(sheet(), { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
  });

  it('saves a new address with a blank label as "عنوان" under a local id, then reloads', async () => {
    const created = answerWith('post', '/patient/addresses', { data: { id: 9 } });
    const world = await openPage();
    await screen.findByText('المنزل');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة عنوان' }));
    await userEvent.type(within(sheet()).getByRole('textbox', { name: 'الهاتف' }), ' 0661 ');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(world.addressRequests().at(-1)).toBe('GET /patient/addresses'));
    expect(JSON.parse(created[0]?.body ?? '{}')).toMatchObject({
      label: 'عنوان',
      phone: '0661',
      is_default: false,
    });
  });

  it('edits a tapped address in place', async () => {
    const world = await openPage();
    await userEvent.click(await screen.findByText('المنزل'));
    expect(within(sheet()).getByRole('heading', { name: 'تعديل العنوان' })).toBeInTheDocument();
    const label = within(sheet()).getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' });
    await userEvent.clear(label);
    await userEvent.type(label, 'البيت');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('البيت')).toBeInTheDocument();
    expect(world.addressRequests()).toContain('PUT /patient/addresses/1');
  });

  it('asks before deleting on a long press; "إلغاء" keeps the address, "حذف" deletes it', async () => {
    const world = await openPage();
    fireEvent.contextMenu(await screen.findByText('المنزل'));
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('حذف "المنزل"؟')).toBeInTheDocument();
    await userEvent.click(within(question).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(world.addressRequests().filter((r) => r.startsWith('DELETE'))).toEqual([]);

    fireEvent.contextMenu(screen.getByText('المنزل'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('لا توجد عناوين')).toBeInTheDocument();
    expect(world.addressRequests()).toContain('DELETE /patient/addresses/1');
  });

  it('shows a refused save in a snack bar and reopens the editor as typed', async () => {
    await openPage();
    await screen.findByText('المنزل');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة عنوان' }));
    await userEvent.type(within(sheet()).getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' }), 'العمل');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText(STUB_ADDRESS_INCOMPLETE_MESSAGE)).toBeInTheDocument();
    const reopened = await screen.findByRole('dialog', { name: 'عنوان جديد' });
    expect(within(reopened).getByRole('textbox', { name: 'التسمية (مثلاً: المنزل)' })).toHaveValue('العمل');
  });
});
