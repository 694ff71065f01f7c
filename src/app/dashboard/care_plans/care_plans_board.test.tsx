/*
 * Renders the care plans board for a signed-in manager against a stubbed HTTP server and checks
 * what the user sees and what is sent. The groups for the list, closing and the form answer the
 * list request with the fixed `PLANS` through `openBoard`, and replace single write routes where a
 * test needs them. The last group leaves the stub's own data in place, so writes are really stored
 * there and repeated ones can be counted. Handlers, body recorders and key watchers have to be set
 * up before the press whose request they should catch.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { clinicalWorld } from '../../../testing/api_stub/fixtures/clinical_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import {
  bodiesOf,
  type Json,
  renderSignedIn,
} from '../../shared/clinical/testing/appointments_panel_fixture';
import {
  appliedIdempotentWrites,
  failOnceWith500,
  loseAnswerOf,
  watchWriteKeys,
} from '../testing/write_keys';
import { DashboardCarePlansBoard } from './care_plans_board';

/** A plan's row: its name is all it shows, the title first. */
const planButton = (id: number | string) => new RegExp(`^خطة ${id}(?!\\d)`);

/**
 * Builds a plan as the server sends it. A null patient leaves `patient_id` out altogether, and
 * `extra` is spread last, so it can override the defaults.
 */
const plan = (id: number, status: string, patientId: number | null, extra: Json = {}): Json => ({
  id,
  status,
  title: `خطة ${id}`,
  ...(patientId === null ? {} : { patient_id: patientId }),
  ...extra,
});

/**
 * Four plans with four different statuses: two for patient 12, one for patient 7 and one without a
 * patient. The first has two modalities, which makes it the mixed plan of the edit test. The
 * counts expected below depend on this set.
 */
const PLANS = [
  plan(1, 'active', 12, {
    clinical_rationale: 'مبرر',
    goals: [{ description: 'هدف', target_date: '2027-03-01' }],
    activities: [
      { description: 'حجامة', modality_key: 'cupping', body_region: 'الظهر' },
      { description: 'تدليك', modality_key: 'massage' },
    ],
  }),
  plan(2, 'draft', 7),
  plan(3, 'closed', 12),
  plan(4, 'on_hold', null),
];

/**
 * A handler added with `use` is tried before the earlier ones, so this list replaces the stub's
 * own.
 */
function plansAnswer(plans: readonly Json[] = PLANS) {
  stubServer.use(http.get(apiPath('/care-plans'), () => HttpResponse.json({ data: plans })));
}

/**
 * Waits for the row of plan 1 before handing over, so a location passed here must keep that plan
 * visible: no patient filter, or patient 12.
 */
async function openBoard(location = '/dashboard/care-plans') {
  plansAnswer();
  const opened = await renderSignedIn(<DashboardCarePlansBoard />, 'manager@zel.test', location);
  await screen.findByRole('button', { name: planButton(1) });
  return { ...opened, user: userEvent.setup() };
}

describe('the list', () => {
  it('narrows to the route’s patient while the counters count every plan', async () => {
    await openBoard('/dashboard/care-plans?patient_id=12');
    expect(screen.getByText('خطط المريض #12')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: planButton(3) })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: planButton(2) })).not.toBeInTheDocument();
    // The total of the counters. Only plans 1 and 3 are listed for patient 12, yet the strip still
    // says 4; the other counters read 1, so the text is found once.
    expect(screen.getByText('4')).toBeInTheDocument();
  });

  it('ignores a patient id that is not an integer', async () => {
    await openBoard('/dashboard/care-plans?patient_id=abc');
    // The general subtitle shows that no patient filter was taken from the address. Plan 4, which
    // has no patient, must be listed too.
    expect(screen.getByText('خطط المتابعة — الحالة والمريض.')).toBeInTheDocument();
    for (const id of [1, 2, 3, 4])
      expect(screen.getByRole('button', { name: planButton(id) })).toBeInTheDocument();
  });

  it('lists a closed plan under "الكل" only, as "مغلقة", without "إغلاق"', async () => {
    const { user } = await openBoard();
    const closed = screen.getByRole('button', { name: planButton(3) });
    expect(within(closed).getByText('مغلقة')).toBeInTheDocument();
    // The buttons belong to the unfolded card, so it has to be opened before their presence or
    // absence means anything.
    await user.click(closed);
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إغلاق' })).not.toBeInTheDocument();
    // The labels of the status strip other than "الكل". A string name has to match in full, so a
    // card that merely contains the status word is not pressed by mistake.
    for (const [label] of [['نشطة'], ['مسودة'], ['معلّقة'], ['مكتملة'], ['ملغاة']]) {
      await user.click(screen.getByRole('button', { name: label as string }));
      expect(screen.queryByRole('button', { name: planButton(3) })).not.toBeInTheDocument();
    }
  });

  it('keeps one plan open; a plan without patient reads "—" and has no patient button', async () => {
    const { user } = await openBoard();
    await user.click(screen.getByRole('button', { name: planButton(1) }));
    expect(screen.getByText('المبرر السريري')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: planButton(4) }));
    // Opening plan 4 folds plan 1, as the board remembers a single open id.
    expect(screen.getByRole('button', { name: planButton(1) })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('button', { name: planButton(4) })).toHaveAttribute('aria-expanded', 'true');
    expect(
      within(screen.getByRole('button', { name: planButton(4) })).getByText(/^— · /),
    ).toBeInTheDocument();
    // Plan 4 is now the only unfolded card, so searching the whole screen is enough to show that
    // it offers no patient button.
    expect(screen.queryByRole('button', { name: 'ملف المريض' })).not.toBeInTheDocument();
    // A second press on the open card folds it again.
    await user.click(screen.getByRole('button', { name: planButton(4) }));
    expect(screen.getByRole('button', { name: planButton(4) })).toHaveAttribute('aria-expanded', 'false');
  });

  it('searches titles and patient names', async () => {
    const { user } = await openBoard();
    // The title of plan 2 does not contain this text, so the match can only come from the patient,
    // who is shown by number here.
    await user.type(screen.getByRole('textbox', { name: 'بحث بالعنوان أو المريض…' }), 'مريض #7');
    expect(screen.getByRole('button', { name: planButton(2) })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: planButton(1) })).not.toBeInTheDocument();
  });
});

describe('closing', () => {
  it('disables the plan’s buttons until the request ends, then reports it', async () => {
    stubServer.use(
      http.post(apiPath('/care-plans/1/close'), async () => {
        // Holds the answer back long enough to look at the buttons while the request is still
        // running.
        await delay(50);
        return HttpResponse.json({ data: plan(1, 'closed', 12) });
      }),
    );
    const { user } = await openBoard();
    await user.click(screen.getByRole('button', { name: planButton(1) }));
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    // Checked straight after the press, without waiting: both buttons must already be disabled,
    // not just the one pressed.
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeDisabled();
    expect(await screen.findByText('تم إغلاق الخطة العلاجية.')).toBeInTheDocument();
  });

  it('a failure re-enables the buttons and keeps the plan', async () => {
    stubServer.use(
      http.post(apiPath('/care-plans/1/close'), () =>
        HttpResponse.json({ message: 'رفض الخادم.' }, { status: 422 }),
      ),
    );
    const { user } = await openBoard();
    await user.click(screen.getByRole('button', { name: planButton(1) }));
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(await screen.findByText('رفض الخادم.')).toBeInTheDocument();
    // The card is still open and offers closing again, so the user can retry without reloading.
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeEnabled();
  });
});

describe('the form sheet', () => {
  it('creates a draft with the modality, today’s start and no end date', async () => {
    stubServer.use(
      http.post(apiPath('/care-plans'), () => HttpResponse.json({ data: plan(9, 'draft', 12) })),
    );
    const bodies = bodiesOf('post', '/care-plans');
    const { user } = await openBoard('/dashboard/care-plans?patient_id=12');
    await user.click(screen.getByRole('button', { name: 'خطة جديدة' }));
    const form = await screen.findByRole('form', { name: 'خطة علاجية جديدة' });
    // Pressed with patient 12 preselected and no title, so the missing title alone causes the
    // message. No request may leave here, as the body checked later is the first one recorded.
    await user.click(within(form).getByRole('button', { name: 'إنشاء' }));
    expect(within(form).getByText('المريض والعنوان مطلوبان.')).toBeInTheDocument();
    await user.type(within(form).getByRole('textbox', { name: 'عنوان الخطة *' }), ' خطة ظهر ');
    // Three lines, the middle one blank: only two goals are expected in the body.
    await user.type(
      within(form).getByRole('textbox', { name: 'الأهداف (سطر لكل هدف)' }),
      'أ{Enter}   {Enter}ب',
    );
    // Typed before the modality is chosen. A blank box would be filled with the modality's
    // description, and the three lines would not stand alone.
    await user.type(
      within(form).getByRole('textbox', { name: 'الأنشطة العلاجية (سطر لكل نشاط)' }),
      '١{Enter}٢{Enter}٣',
    );
    await user.click(within(form).getByRole('combobox', { name: 'نوع العلاج' }));
    // Looked up on the screen and not in the form, because the select draws its options in a popup
    // outside it.
    await user.click(await screen.findByRole('option', { name: /تدليك علاجي/ }));
    await user.click(within(form).getByRole('button', { name: 'إنشاء' }));
    expect(await screen.findByText('تم إنشاء الخطة.')).toBeInTheDocument();
    const body = bodies[0] as Json;
    const today = new Date();
    // Gives two digits, so 3 becomes "03". The expected day is put together from local date parts,
    // since an ISO string would carry the UTC day.
    const pad = (n: number) => String(n).padStart(2, '0');
    // Compares the exact set of keys and their order. Rationale, summary and end date were left
    // empty and must be absent from a creation.
    expect(Object.keys(body)).toEqual(['patient_id', 'title', 'status', 'goals', 'activities', 'start_date']);
    expect(body).toMatchObject({
      patient_id: 12,
      title: 'خطة ظهر',
      status: 'draft',
      goals: [{ description: 'أ' }, { description: 'ب' }],
      start_date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    });
    expect(body.activities).toHaveLength(3);
    // The last of the three activities has the chosen modality as well, so it went to every line
    // and not only to the first. The sheet has no duration field; the 60 is filled in for the
    // user.
    expect((body.activities as Json[])[2]).toMatchObject({ modality_key: 'massage', duration_minutes: 60 });
  });

  it('an edit sends the emptied rationale, keeps a mixed plan’s keys and target dates', async () => {
    stubServer.use(
      http.patch(apiPath('/care-plans/1'), () => HttpResponse.json({ data: plan(1, 'active', 12) })),
    );
    const bodies = bodiesOf('patch', '/care-plans/1');
    const { user } = await openBoard();
    await user.click(screen.getByRole('button', { name: planButton(1) }));
    await user.click(screen.getByRole('button', { name: 'تعديل' }));
    const form = await screen.findByRole('form', { name: 'تعديل خطة علاجية' });
    // The plan mixes cupping and massage, so nothing is selected. Material UI puts a zero-width
    // space into an empty select, which the pattern allows for.
    expect(within(form).getByRole('combobox', { name: 'نوع العلاج' })).toHaveTextContent(/^\u200B?$/);
    await user.clear(within(form).getByRole('textbox', { name: 'المبرر السريري' }));
    // Typing goes to the end of the existing title, hence the leading space: "خطة 1" becomes "خطة
    // 1 مصححة".
    await user.type(within(form).getByRole('textbox', { name: 'عنوان الخطة *' }), ' مصححة');
    await user.click(within(form).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم تحديث الخطة.')).toBeInTheDocument();
    const body = bodies[0] as Json;
    // An edit leaves both the patient and the status of the plan alone.
    expect(body).not.toHaveProperty('patient_id');
    expect(body).not.toHaveProperty('status');
    // The rationale must arrive as an empty string, since leaving the key out would not tell the
    // server to clear it. Target date, body region and the separate modality keys are not visible
    // in the text boxes, so they have to be carried over from the old plan.
    expect(body).toMatchObject({
      title: 'خطة 1 مصححة',
      clinical_rationale: '',
      goals: [{ description: 'هدف', target_date: '2027-03-01' }],
      activities: [
        { description: 'حجامة', modality_key: 'cupping', body_region: 'الظهر' },
        { description: 'تدليك', modality_key: 'massage' },
      ],
    });
  });
});

describe('writes sent again after a weak connection', () => {
  // The stub's plans: 1 is active (patient 1), 2 a draft (patient 2).
  const BACK_PLAN = 'خطة الحجامة والتدليك لآلام الظهر';

  // Unlike `openBoard` it does not replace the list, so a created plan ends up in `clinicalWorld`,
  // where the tests can count it.
  async function openStubBoard(location = '/dashboard/care-plans') {
    const opened = await renderSignedIn(<DashboardCarePlansBoard />, 'manager@zel.test', location);
    await screen.findByRole('button', { name: new RegExp(`^${BACK_PLAN}`) });
    return { ...opened, user: userEvent.setup() };
  }
  // Each pair holds the words for the test's title and the function that spoils the next matching
  // write.
  const FAULTS = [
    ['its answer was lost', loseAnswerOf],
    ['it failed with a 500', failOnceWith500],
  ] as const;

  it.each(FAULTS)(
    'a new plan whose first try %s keeps the sheet; pressed again it is created once',
    async (_case, fault) => {
      const { user } = await openStubBoard('/dashboard/care-plans?patient_id=1');
      // Anchored at both ends, so requests to a path below it, such as the close route, are not
      // counted.
      const keys = watchWriteKeys('post', /^\/care-plans$/);
      await user.click(screen.getByRole('button', { name: 'خطة جديدة' }));
      const form = await screen.findByRole('form', { name: 'خطة علاجية جديدة' });
      await user.type(within(form).getByRole('textbox', { name: 'عنوان الخطة *' }), 'خطة الركبة');
      // Set just before the press, so it strikes the first try and lets the second one through.
      fault('post', '/care-plans');
      await user.click(within(form).getByRole('button', { name: 'إنشاء' }));
      expect(await within(form).findByRole('alert')).toBeInTheDocument();
      expect(within(form).getByRole('textbox', { name: 'عنوان الخطة *' })).toHaveValue('خطة الركبة');
      // While saving, the button has another label and is disabled. A press before it returns
      // would not send a second request.
      await waitFor(() => expect(within(form).getByRole('button', { name: 'إنشاء' })).toBeEnabled());
      await user.click(within(form).getByRole('button', { name: 'إنشاء' }));
      expect(await screen.findByText('تم إنشاء الخطة.')).toBeInTheDocument();
      expect(screen.queryByRole('form')).not.toBeInTheDocument();
      // Counted in the stub's data: a duplicate made by the retry would show here even if the
      // success message looked right.
      expect(clinicalWorld.carePlans.filter((p) => p.title === 'خطة الركبة')).toHaveLength(1);
      // Both tries have to carry the same key, otherwise the server could not recognise the second
      // as a repeat.
      expect(keys.distinct()).toBe(1);
    },
  );

  it('two presses in the same task create one plan', async () => {
    const { user } = await openStubBoard('/dashboard/care-plans?patient_id=1');
    const keys = watchWriteKeys('post', /^\/care-plans$/);
    await user.click(screen.getByRole('button', { name: 'خطة جديدة' }));
    const form = await screen.findByRole('form', { name: 'خطة علاجية جديدة' });
    await user.type(within(form).getByRole('textbox', { name: 'عنوان الخطة *' }), 'خطة الركبة');
    const button = within(form).getByRole('button', { name: 'إنشاء' });
    // Two native clicks inside one `act` leave no redraw between them, so the disabled button
    // cannot stop the second one. Only a guard that works before rendering can.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('تم إنشاء الخطة.')).toBeInTheDocument();
    // The second press must not reach the network at all, not even with the same key.
    expect(keys.keys()).toHaveLength(1);
  });

  it.each(FAULTS)(
    'closing a plan whose first try %s, pressed again, keeps its key and is applied once',
    async (_case, fault) => {
      const { user } = await openStubBoard();
      const keys = watchWriteKeys('post', /^\/care-plans\/1\/close$/);
      // Taken before the presses, because the test needs the difference and not the total.
      const applied = appliedIdempotentWrites();
      await user.click(screen.getByRole('button', { name: new RegExp(`^${BACK_PLAN}`) }));
      fault('post', '/care-plans/:id/close');
      await user.click(screen.getByRole('button', { name: 'إغلاق' }));
      // The button being enabled again marks the end of the failed try; only then can the second
      // press count as a retry.
      await waitFor(() => expect(screen.getByRole('button', { name: 'إغلاق' })).toBeEnabled());
      expect(screen.queryByText('تم إغلاق الخطة العلاجية.')).not.toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'إغلاق' }));
      expect(await screen.findByText('تم إغلاق الخطة العلاجية.')).toBeInTheDocument();
      // Two requests were sent, they share one key, and the server applied just one of them.
      // Together these show a true repeat and not a press that was swallowed.
      expect(keys.keys()).toHaveLength(2);
      expect(keys.distinct()).toBe(1);
      expect(appliedIdempotentWrites() - applied).toBe(1);
    },
  );
});
