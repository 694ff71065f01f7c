/*
 * Exercises the province, district and commune pickers with their address field inside a real
 * right-to-left theme, against the stubbed geography endpoints. An owner component feeds each
 * reported location back as the new value, so a pick travels the full circle: report, new value,
 * next request, filled list. Cases check the reports, the request order and what the lists show.
 * Several of them wait for the lowest list to fill before acting, because each level loads only
 * after the one above it has a code.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { useState } from 'react';
import { ProfileLocation } from '../../../../core/models/profile_location';
import { createTestPlatform, platformAtom } from '../../../../core/platform/platform';
import { appStore, Provider } from '../../../../core/store/app_store';
import { resetAppStore } from '../../../../core/store/testing/app_store_testing';
import { AppTheme } from '../../../../core/theme/app_theme';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { AlgeriaLocationFields } from './algeria_location_fields';

const ADDRESS_LABEL = 'العنوان التفصيلي';
/**
 * Used twice: to hold back the early answer, and, with a margin added, to wait until it must have
 * arrived.
 */
const STALE_ANSWER_DELAY_MS = 600;
// Right-to-left without the extra prefixer, which fails on the text fields' placeholder rules under jsdom.
const rtlCache = createCache({ key: 'test-rtl', stylisPlugins: [rtlPlugin] });

/** An owner that echoes every reported location back, as the forms do. */
function Owner({ initial, reports }: { initial: ProfileLocation; reports: ProfileLocation[] }) {
  // Takes the initial location once; from then on the value changes only through reports.
  const [value, setValue] = useState(initial);
  return (
    <AlgeriaLocationFields
      value={value}
      addressLabel={ADDRESS_LABEL}
      onChanged={(next) => {
        // Recorded in call order, so the last entry is what a form would save.
        reports.push(next);
        setValue(next);
      }}
    />
  );
}

/** Every geography request in order, as "path?query". */
function geoRequests(): string[] {
  // The returned array is live: it goes on filling as requests start, so a case can read it later
  // or remember its length. Only requests made after this call are seen.
  const seen: string[] = [];
  stubServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Keeps what follows the common prefix, so a full address ending in
    // /geo/algeria/dairas?wilaya_code=16 is stored as "/dairas?wilaya_code=16".
    if (url.pathname.includes('/geo/algeria/'))
      seen.push(`${url.pathname.replace(/^.*\/geo\/algeria/, '')}${url.search}`);
  });
  return seen;
}

/**
 * Resets the shared store first, so lists loaded by one case do not answer for the next. The test
 * platform goes in after the reset, which would otherwise drop it.
 */
function renderPicker(initial: ProfileLocation = ProfileLocation.empty) {
  resetAppStore();
  appStore.set(platformAtom, createTestPlatform());
  const reports: ProfileLocation[] = [];
  render(
    <Provider store={appStore}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={AppTheme.light()}>
          <div dir="rtl">
            <Owner initial={initial} reports={reports} />
          </div>
        </ThemeProvider>
      </CacheProvider>
    </Provider>,
  );
  return { reports, user: userEvent.setup() };
}

/**
 * Matches the start of the accessible name only, since a select's name can carry the chosen value
 * after its label.
 */
const combo = (label: string) => screen.getByRole('combobox', { name: new RegExp(`^${label}`) });
/**
 * The waiting variant, for when the first list is still loading and the selects are not on the
 * page yet.
 */
const findCombo = (label: string) => screen.findByRole('combobox', { name: new RegExp(`^${label}`) });
/**
 * These are functions so that each use queries the page again; an element kept from before a
 * redraw could be out of date.
 */
const wilaya = () => combo('الولاية');
const daira = () => combo('الدائرة');
const commune = () => combo('البلدية');

/**
 * Opens the list, picks by visible name and waits for the list to close. The last wait matters:
 * while a MUI menu is open the rest of the page is hidden from role queries, so the next lookup
 * would fail.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, option: string) {
  await user.click(field);
  const listbox = await screen.findByRole('listbox');
  await user.click(within(listbox).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

/**
 * Answers a single request and then steps aside, so the first load fails and the retry reaches the
 * normal stub.
 */
const failWith = (path: string, message: string) =>
  http.get(apiPath(path), () => HttpResponse.json({ message }, { status: 503 }), { once: true });

// Without this, listeners from geoRequests would live on and record the requests of later cases.
afterEach(() => stubServer.events.removeAllListeners());

describe('AlgeriaLocationFields', () => {
  it('fills a pre-filled location: wilayas, then its dairas, then its communes, all three shown', async () => {
    const seen = geoRequests();
    renderPicker(
      new ProfileLocation({
        wilayaCode: '16',
        dairaCode: '1603',
        communeCode: '16025',
        address: 'حي سعيد حمدين',
      }),
    );
    expect(screen.getByRole('progressbar', { name: 'جاري تحميل الولايات…' })).toBeInTheDocument();
    // The commune is the last to load, so once its name shows, the two lists above are filled as
    // well.
    await waitFor(() => expect(commune()).toHaveTextContent('حيدرة'));
    expect(wilaya()).toHaveTextContent('الجزائر');
    expect(daira()).toHaveTextContent('بئر مراد رايس');
    // Exact equality proves both the order and that nothing is asked twice. Codes pile up on the
    // way down: none, then 16, then 16 with 1603.
    expect(seen).toEqual(['/wilayas', '/dairas?wilaya_code=16', '/communes?wilaya_code=16&daira_code=1603']);
    expect(screen.getByRole('textbox', { name: ADDRESS_LABEL })).toHaveValue('حي سعيد حمدين');
  });

  it('without a wilaya leaves the lower lists empty and disabled, with their hints', async () => {
    renderPicker();
    expect(await findCombo('الولاية')).toHaveTextContent('اختر الولاية');
    expect(daira()).toHaveAttribute('aria-disabled', 'true');
    expect(daira()).toHaveTextContent('اختر الدائرة');
    expect(commune()).toHaveAttribute('aria-disabled', 'true');
    expect(commune()).toHaveTextContent('اختر البلدية');
  });

  it('picking a wilaya loads its dairas and clears the lower levels; picking down the cascade fills them', async () => {
    const { reports, user } = renderPicker(
      new ProfileLocation({
        wilayaCode: '16',
        dairaCode: '1601',
        communeCode: '16001',
        address: 'شارع العربي بن مهيدي',
      }),
    );
    // All three levels must be loaded before the pick, or the clearing checked below would prove
    // nothing.
    await waitFor(() => expect(commune()).toHaveTextContent('الجزائر الوسطى'));

    await choose(user, wilaya(), 'وهران');
    // One report carries the whole change: the new code 31, empty strings for the two lower
    // levels, and the address untouched.
    expect(reports.at(-1)?.toPayload()).toEqual({
      wilaya_code: '31',
      daira_code: '',
      commune_code: '',
      address: 'شارع العربي بن مهيدي',
    });
    expect(daira()).toHaveTextContent('اختر الدائرة');
    expect(commune()).toHaveAttribute('aria-disabled', 'true');
    // The daira list opens when its answer arrives; the commune list stays closed until a daira is
    // chosen.
    await waitFor(() => expect(daira()).not.toHaveAttribute('aria-disabled'));

    await choose(user, daira(), 'عين الترك');
    // Picking a daira leaves the level above alone and empties only the one below.
    expect(reports.at(-1)?.toPayload()).toMatchObject({
      wilaya_code: '31',
      daira_code: '3103',
      commune_code: '',
    });
    await waitFor(() => expect(commune()).not.toHaveAttribute('aria-disabled'));

    await choose(user, commune(), 'بوسفر');
    expect(reports.at(-1)?.toPayload()).toEqual({
      wilaya_code: '31',
      daira_code: '3103',
      commune_code: '31004',
      address: 'شارع العربي بن مهيدي',
    });
    expect(commune()).toHaveTextContent('بوسفر');
  });

  it('picking the wilaya already chosen still clears the daira and the commune and reloads its dairas', async () => {
    const seen = geoRequests();
    const { reports, user } = renderPicker(
      new ProfileLocation({
        wilayaCode: '16',
        dairaCode: '1601',
        communeCode: '16001',
        address: 'شارع العربي بن مهيدي',
      }),
    );
    await waitFor(() => expect(commune()).toHaveTextContent('الجزائر الوسطى'));
    // The first fill already asked for the dairas of 16, so only requests after this mark can
    // prove a reload.
    const before = seen.length;

    await choose(user, wilaya(), 'الجزائر');
    // A repeated pick counts as a choice, though the code does not change, and it gives one report
    // rather than one for each cleared level.
    expect(reports).toHaveLength(1);
    expect(reports[0]?.toPayload()).toEqual({
      wilaya_code: '16',
      daira_code: '',
      commune_code: '',
      address: 'شارع العربي بن مهيدي',
    });
    await waitFor(() => expect(seen.slice(before)).toContain('/dairas?wilaya_code=16'));
    expect(daira()).toHaveTextContent('اختر الدائرة');
    expect(commune()).toHaveAttribute('aria-disabled', 'true');
  });

  it('picking the daira already chosen clears the commune', async () => {
    const { reports, user } = renderPicker(
      new ProfileLocation({ wilayaCode: '16', dairaCode: '1601', communeCode: '16001' }),
    );
    await waitFor(() => expect(commune()).toHaveTextContent('الجزائر الوسطى'));
    // The name is read from the field, so the case picks whatever is selected now without spelling
    // it out.
    const chosen = daira().textContent ?? '';

    await choose(user, daira(), chosen);
    expect(reports).toHaveLength(1);
    // A partial match: the wilaya and daira stay and the commune is emptied; the address is not
    // checked here.
    expect(reports[0]?.toPayload()).toMatchObject({
      wilaya_code: '16',
      daira_code: '1601',
      commune_code: '',
    });
  });

  it('shows the loading text under a list while it loads', async () => {
    stubServer.use(
      http.get(apiPath('/geo/algeria/dairas'), async () => {
        // The delay keeps the answer away long enough for the loading text to be seen.
        await delay(50);
        return HttpResponse.json({ data: [{ code: '0901', ar_name: 'البليدة' }] });
      }),
    );
    const { user } = renderPicker();
    await choose(user, await findCombo('الولاية'), 'البليدة');
    expect(screen.getByRole('status')).toHaveTextContent('جاري تحميل الدوائر…');
    await waitFor(() => expect(screen.queryByText('جاري تحميل الدوائر…')).not.toBeInTheDocument());
  });

  it('a failed wilaya load shows its message and a retry, and keeps the typed address', async () => {
    stubServer.use(failWith('/geo/algeria/wilayas', 'الخدمة غير متاحة حالياً.'));
    const { reports, user } = renderPicker();
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('الخدمة غير متاحة حالياً.');
    // Without the first list there is nothing to cascade from, so all three selects are gone and
    // only the address field remains.
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();

    // Typed while the banner is up, to show that the retry, which brings the selects back, does
    // not reset the owner's value.
    await user.type(screen.getByRole('textbox', { name: ADDRESS_LABEL }), 'حي النصر');
    await user.click(within(banner).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await findCombo('الولاية')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: ADDRESS_LABEL })).toHaveValue('حي النصر');
    expect(reports.at(-1)?.address).toBe('حي النصر');
  });

  it('a failed commune load shows its banner between the daira and commune lists; retry asks again with the codes', async () => {
    // Installed before rendering, because the pre-filled codes start the loads at once.
    stubServer.use(failWith('/geo/algeria/communes', 'تعذر الاتصال بالخادم.'));
    const seen = geoRequests();
    const { user } = renderPicker(new ProfileLocation({ wilayaCode: '25', dairaCode: '2502' }));
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('تعذر الاتصال بالخادم.');
    // The banner sits after the daira list and before the commune list.
    expect(daira().compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The result is a bit mask, and the FOLLOWING bit is set when the argument comes later in the
    // document. The two checks together place the banner between the lists.
    expect(banner.compareDocumentPosition(commune()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(commune()).toHaveAttribute('aria-disabled', 'true');
    // The failure stays at its own level: the wilaya list above can still be used.
    expect(wilaya()).not.toHaveAttribute('aria-disabled');

    await user.click(within(banner).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(commune()).not.toHaveAttribute('aria-disabled'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Two identical entries: the failed request and the retry, which repeats both codes.
    expect(seen.filter((r) => r.startsWith('/communes'))).toEqual([
      '/communes?wilaya_code=25&daira_code=2502',
      '/communes?wilaya_code=25&daira_code=2502',
    ]);
  });

  it('a failed daira load shows its message; retry loads the dairas of the current wilaya', async () => {
    stubServer.use(failWith('/geo/algeria/dairas', 'تعذر الاتصال بالخادم.'));
    // No daira code is given, so the cascade stops at the second level and the one alert belongs
    // to the dairas.
    const { user } = renderPicker(new ProfileLocation({ wilayaCode: '19' }));
    const banner = await screen.findByRole('alert');
    await user.click(within(banner).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(daira()).not.toHaveAttribute('aria-disabled'));
    // Picking from the list proves that the retry filled it, not merely that the banner went away.
    await choose(user, daira(), 'العلمة');
    expect(daira()).toHaveTextContent('العلمة');
  });

  it('reports every keystroke of the address and starts no load', async () => {
    const { reports, user } = renderPicker(new ProfileLocation({ wilayaCode: '09' }));
    await waitFor(() => expect(daira()).not.toHaveAttribute('aria-disabled'));
    // Attached only after the first loads have ended, so the empty list at the end means that
    // typing asked for nothing.
    const seen = geoRequests();
    await user.type(screen.getByRole('textbox', { name: ADDRESS_LABEL }), 'حي');
    // Two letters give two reports. The second holds both because the owner feeds the first back
    // before the next key.
    expect(reports.map((r) => r.address)).toEqual(['ح', 'حي']);
    expect(reports.at(-1)?.wilayaCode).toBe('09');
    expect(seen).toEqual([]);
  });

  it('shows nothing selected for a wilaya code the back end no longer lists', async () => {
    renderPicker(new ProfileLocation({ wilayaCode: '99' }));
    // A code with no matching option falls back to the hint instead of showing the bare code.
    expect(await findCombo('الولاية')).toHaveTextContent('اختر الولاية');
  });

  it('drops the dairas of an earlier pick that answer after a later one', async () => {
    stubServer.use(
      http.get(apiPath('/geo/algeria/dairas'), async ({ request }) => {
        const code = new URL(request.url).searchParams.get('wilaya_code');
        // Only the first pick is slowed: 16 answers after 600 ms and 31 at once, so the answers
        // arrive in the opposite order to the picks.
        if (code === '16') await delay(STALE_ANSWER_DELAY_MS);
        const data =
          code === '16' ? [{ code: '1601', ar_name: 'سيدي امحمد' }] : [{ code: '3101', ar_name: 'وهران' }];
        return HttpResponse.json({ data });
      }),
    );
    const { user } = renderPicker();
    await choose(user, await findCombo('الولاية'), 'الجزائر');
    await choose(user, wilaya(), 'وهران');
    await waitFor(() => expect(daira()).not.toHaveAttribute('aria-disabled'));
    // The request for 16 was sent before this point, so 700 ms from here its answer is certainly
    // due; checking sooner could pass merely because it had not come.
    await new Promise((resolve) => setTimeout(resolve, STALE_ANSWER_DELAY_MS + 100));
    await user.click(daira());
    const listbox = await screen.findByRole('listbox');
    // The exact list rules out both a replaced list, which would show the district of 16, and a
    // merged one with two entries.
    expect(
      within(listbox)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['وهران']);
  });
});
