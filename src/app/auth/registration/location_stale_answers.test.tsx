// The registration forms rely on the location picker never offering a
// division of another parent: answers that arrive after the level above
// changed are dropped.
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { useState } from 'react';
import { ProfileLocation } from '../../../core/models/profile_location';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { chooseOption } from '../../../testing/registration/form_steps';
import { renderPage } from '../../../testing/registration/render_page';
import { AlgeriaLocationFields } from '../../shared/profile/widgets/algeria_location_fields';

// Every test here waits out a real delay and works through several pickers, so the time limit is
// set at 20 seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Shared by the stub's delay and by settle, so the wait stays longer than the late answer when
 * this number changes.
 */
const SLOW_MS = 400;

/**
 * The picker shows the value it is given, so it needs a parent that feeds each reported location
 * back. The reports array belongs to the test, which reads the last entry as what a form would
 * hold.
 */
function Owner({ reports }: { reports: ProfileLocation[] }) {
  const [value, setValue] = useState(ProfileLocation.empty);
  return (
    <AlgeriaLocationFields
      value={value}
      addressLabel="العنوان التفصيلي"
      onChanged={(next) => {
        reports.push(next);
        setValue(next);
      }}
    />
  );
}

/** The communes of daira 3101 answer late; every other daira at once. */
function slowCommunesOf(slowDaira: string) {
  // A handler added with use is tried before the ones already registered, so this one answers all
  // commune requests of the test.
  stubServer.use(
    http.get(apiPath('/geo/algeria/communes'), async ({ request }) => {
      const daira = new URL(request.url).searchParams.get('daira_code');
      if (daira === slowDaira) {
        await delay(SLOW_MS);
        // The late commune has a name found in no other answer here, so its appearance in a list
        // can only come from the outdated request.
        return HttpResponse.json({ data: [{ code: '99001', ar_name: 'بلدية متأخرة' }] });
      }
      return HttpResponse.json({ data: [{ code: '31004', ar_name: 'بوسفر' }] });
    }),
  );
}

/**
 * Opens the picker whose name starts with the label, reads the offered names and closes it again.
 */
const optionsOf = async (user: UserEvent, label: string) => {
  await user.click(screen.getByRole('combobox', { name: new RegExp(`^${label}`) }));
  const listbox = await screen.findByRole('listbox');
  const names = within(listbox)
    .getAllByRole('option')
    .map((option) => option.textContent);
  // Escape closes the list without choosing, so reading the options leaves the reported location
  // as it was.
  await user.keyboard('{Escape}');
  return names;
};

/**
 * Waits 400 + 150 = 550 ms. The slow request has started before this is called, so its answer has
 * been sent by the end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, SLOW_MS + 150));

describe('location answers that arrive late', () => {
  it('communes of an earlier daira never fill the list of the daira now chosen', async () => {
    slowCommunesOf('3101');
    const reports: ProfileLocation[] = [];
    const { user } = await renderPage(<Owner reports={reports} />, { path: '/here' });
    await chooseOption(user, 'الولاية', 'وهران');
    await chooseOption(user, 'الدائرة', 'وهران');
    await chooseOption(user, 'الدائرة', 'عين الترك');
    // The field becomes usable once the second daira's communes are there. Only then does the wait
    // below matter: the late answer now arrives on top of a filled list, which is the order that
    // could overwrite it.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: /^البلدية/ })).not.toHaveAttribute('aria-disabled'),
    );
    await settle();
    expect(await optionsOf(user, 'البلدية')).toEqual(['بوسفر']);
    expect(reports.at(-1)?.toPayload()).toMatchObject({
      wilaya_code: '31',
      daira_code: '3103',
      commune_code: '',
    });
  });

  it('communes that answer after the wilaya changed are not offered', async () => {
    slowCommunesOf('3101');
    const reports: ProfileLocation[] = [];
    const { user } = await renderPage(<Owner reports={reports} />, { path: '/here' });
    await chooseOption(user, 'الولاية', 'وهران');
    await chooseOption(user, 'الدائرة', 'وهران');
    // The wilaya changes while the communes of the earlier daira may still be on their way. No new
    // daira is chosen, so the commune field has to stay disabled even after the answer comes in.
    await chooseOption(user, 'الولاية', 'البليدة');
    await settle();
    expect(screen.getByRole('combobox', { name: /^البلدية/ })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText('بلدية متأخرة')).not.toBeInTheDocument();
    expect(reports.at(-1)?.toPayload()).toMatchObject({
      wilaya_code: '09',
      daira_code: '',
      commune_code: '',
    });
  });
});
