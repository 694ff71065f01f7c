/*
 * Drives the whole guest booking page against the stub server, from the proposed time through the
 * form to the confirmation. Most tests fix the clock, wait for the service name as the sign that
 * the page has loaded, fill the form and then look at both the page and the request bodies.
 * Handlers added inside a test take precedence over the stub's own and stand for refusals,
 * failures or other therapist lists. The last group repeats or doubles the submission and counts
 * write keys and stored appointments, to show that one booking stays one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGuestCartWorld } from '../../../core/catalog/guest_cart_testing';
import { watchWriteKeys } from '../../../core/portal/testing/keys_sent';
import { appStore } from '../../../core/store/app_store';
import { stubGuestAppointments } from '../../../testing/api_stub/handlers/public_catalog';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import { bookingClockAtom } from '../../shared/booking/booking_time';
import { PublicServiceBookingScreen } from '../public_service_booking_screen';
import { renderShopPage } from '../search/testing/render_shop_page';

/** The stub's cupping session at the centre with therapists 3 (default) and 11. */
const SERVICE_ID = 201;
/**
 * Written out instead of imported from the check, so a changed wording there makes this test fail.
 */
const PRIVACY_MESSAGE = 'يجب الموافقة على سياسة الخصوصية لإتمام الحجز.';

/**
 * The clock must be set before rendering, because the proposed time is worked out from it. The
 * dates passed in are local times, and their month counts from zero: 4 is May.
 */
function openBooking(now: Date, serviceId = SERVICE_ID) {
  appStore.set(bookingClockAtom, { now: () => now });
  return renderShopPage(
    <PublicServiceBookingScreen serviceId={serviceId} />,
    `/shop/book/${serviceId}`,
    '/shop/book/:id',
  );
}

/** Records the bodies of guest appointment requests; the stub answers them. */
function recordPosts(): Array<Record<string, unknown>> {
  // The returned array is filled later, as requests arrive, so callers take it before pressing
  // submit and read it afterwards. An empty array then means that no request left the page.
  const bodies: Array<Record<string, unknown>> = [];
  stubServer.use(
    http.post(apiPath('/public/appointments'), async ({ request }) => {
      // A request body can be read just once; reading a clone leaves the original for the handler
      // that answers.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      // Returning nothing makes msw go on to the next matching handler, here the stub's own.
      return undefined;
    }),
  );
  return bodies;
}

function field(name: string): HTMLElement {
  return screen.getByRole('textbox', { name });
}

/**
 * Types key by key through the real inputs, so the padding and separators in the arguments reach
 * the form as a user would enter them. An empty email leaves that field untouched.
 */
async function fillGuest(name: string, phone: string, email = '') {
  await userEvent.type(field('الاسم الكامل'), name);
  await userEvent.type(screen.getByRole('textbox', { name: 'رقم الهاتف' }), phone);
  if (email !== '') await userEvent.type(field('البريد (اختياري)'), email);
}

/**
 * Looked up anew at each call and only by its idle label: while a booking is being sent the button
 * has another name and this lookup fails.
 */
const submitButton = () => screen.getByRole('button', { name: 'تأكيد الحجز بدون حساب' });

// Tests share one app store, so what an earlier one left behind is reset first.
beforeEach(() => {
  resetGuestCartWorld();
});

describe('PublicServiceBookingScreen', () => {
  // The proposal is one hour ahead, taken down to the half hour: 14:29 gives 15:29 and so 15:00,
  // 14:30 gives exactly 15:30, and 23:50 gives 00:50 and so 00:30 on the next day.
  it.each([
    ['14:29', new Date(2026, 4, 5, 14, 29), '2026-05-05 15:00'],
    ['14:30', new Date(2026, 4, 5, 14, 30), '2026-05-05 15:30'],
    ['23:50', new Date(2026, 4, 5, 23, 50), '2026-05-06 00:30'],
  ])('opened at %s proposes the slot after the next hour', async (_at, now, proposed) => {
    openBooking(now);
    expect(await screen.findByText(proposed)).toBeInTheDocument();
    expect(screen.getByText('جلسة حجامة علاجية')).toBeInTheDocument();
    expect(screen.getByText('مركز الشفاء للطب البديل')).toBeInTheDocument();
    // Isolated so that right-to-left text does not show it as "DZD 2500".
    expect(screen.getByText('2500 DZD')).toHaveAttribute('dir', 'ltr');
  });

  it('offers today to today + 90 days; cancelling keeps the time, confirming takes it unrounded', async () => {
    openBooking(new Date(2026, 4, 5, 14, 29));
    // Matched by its beginning, because the button's accessible name ends with the currently
    // chosen time.
    await userEvent.click(await screen.findByRole('button', { name: /^تاريخ ووقت الموعد/ }));
    const dialog = screen.getByRole('dialog', { name: 'اختر موعداً' });
    const day = within(dialog).getByLabelText('التاريخ');
    expect(day).toHaveAttribute('min', '2026-05-05');
    // From 5 May, 26 days reach the end of May, 30 more the end of June and 31 more the end of
    // July; the 3 left of the 90 give 3 August.
    expect(day).toHaveAttribute('max', '2026-08-03');
    fireEvent.change(day, { target: { value: '2026-06-01' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // The date changed inside the dialog was a draft: cancelling drops it and the first proposal
    // stands.
    expect(screen.getByText('2026-05-05 15:00')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /^تاريخ ووقت الموعد/ }));
    const again = screen.getByRole('dialog', { name: 'اختر موعداً' });
    // One day past the maximum. Setting the value by an event gets round the picker's own limits,
    // so the dialog itself has to refuse it by disabling the confirm button.
    fireEvent.change(within(again).getByLabelText('التاريخ'), { target: { value: '2026-08-04' } });
    expect(within(again).getByRole('button', { name: 'تأكيد' })).toBeDisabled();
    fireEvent.change(within(again).getByLabelText('التاريخ'), { target: { value: '2026-06-01' } });
    await userEvent.click(within(again).getByRole('combobox', { name: 'الساعة' }));
    // Searched on the whole screen, not within the dialog, because the select's menu is rendered
    // in a portal outside it.
    await userEvent.click(screen.getByRole('option', { name: '09' }));
    await userEvent.click(within(again).getByRole('combobox', { name: 'الدقيقة' }));
    await userEvent.click(screen.getByRole('option', { name: '05' }));
    await userEvent.click(within(again).getByRole('button', { name: 'تأكيد' }));
    // 09:05 stays as chosen; the half-hour rounding applies to the proposal alone.
    expect(await screen.findByText('2026-06-01 09:05')).toBeInTheDocument();
  });

  // Name and phone are valid from the start, so the missing consent is the sole reason for the
  // first refusal, and ticking it is all the second press needs.
  it('refuses to send without consent, then sends the trimmed booking and shows the reference', async () => {
    const bodies = recordPosts();
    openBooking(new Date(2026, 4, 5, 14, 29));
    await screen.findByText('جلسة حجامة علاجية');
    await fillGuest('  أمينة بن علي  ', ' 0550 12-34-56 ');
    await userEvent.type(field('البريد (اختياري)'), '   ');
    await userEvent.click(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent(PRIVACY_MESSAGE);
    // The refusal stands at the consent, which takes the focus (out of view otherwise).
    const consent = screen.getByRole('checkbox', { name: /أوافق على سياسة الخصوصية/ });
    expect(consent).toHaveFocus();
    // The message is tied to the checkbox as its description, so a screen reader that lands there
    // reads the reason too.
    expect(consent).toHaveAccessibleDescription(PRIVACY_MESSAGE);
    expect(bodies).toEqual([]);

    await userEvent.click(screen.getByRole('checkbox', { name: /أوافق على سياسة الخصوصية/ }));
    await userEvent.click(submitButton());
    expect(await screen.findByText('تم إرسال طلب الحجز')).toBeInTheDocument();
    expect(screen.getByText('رقم المرجع: ZEL-005001')).toBeInTheDocument();
    expect(screen.getByText('تم استلام طلب الحجز، سيتصل بك المركز لتأكيد الموعد.')).toBeInTheDocument();
    // The whole body is compared, so an extra key would fail: the blank email and the untouched
    // notes are left out instead of being sent empty. The therapist is the default 3, the phone "
    // 0550 12-34-56 " arrives as 0550123456, and the start is the proposed 15:00 written with its
    // +01:00 offset.
    expect(bodies).toEqual([
      {
        catalog_item_id: SERVICE_ID,
        center_id: 1,
        therapist_user_id: 3,
        starts_at: '2026-05-05T15:00:00+01:00',
        duration_minutes: 45,
        guest_name: 'أمينة بن علي',
        guest_phone: '0550123456',
        privacy_accepted: true,
      },
    ]);
  });

  // Consent and phone are given, so the name is the one thing missing; its field has to carry the
  // mark, the message and the focus.
  it('says which field is missing and sends nothing', async () => {
    const bodies = recordPosts();
    openBooking(new Date(2026, 4, 5, 9, 0));
    await screen.findByText('جلسة حجامة علاجية');
    await userEvent.click(screen.getByRole('checkbox', { name: /أوافق/ }));
    await userEvent.type(screen.getByRole('textbox', { name: 'رقم الهاتف' }), '0550123456');
    await userEvent.click(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent('أدخل الاسم الكامل لإتمام الحجز.');
    expect(field('الاسم الكامل')).toHaveAttribute('aria-invalid', 'true');
    expect(field('الاسم الكامل')).toHaveFocus();
    expect(bodies).toEqual([]);
  });

  // With several therapists and no default the choice is left to the guest, and leaving it open
  // does not block the booking.
  it('preselects nobody among two therapists without a default, and sends no therapist', async () => {
    const bodies = recordPosts();
    stubServer.use(
      http.get(apiPath('/public/booking/options'), () =>
        HttpResponse.json({
          data: {
            catalog_item_id: SERVICE_ID,
            center_id: 1,
            center_name: 'مركز الشفاء للطب البديل',
            duration_minutes: 45,
            default_therapist_user_id: null,
            therapists: [
              { id: 3, name: 'سارة حداد' },
              { id: 11, name: 'محمد بلقاسم' },
            ],
          },
        }),
      ),
    );
    openBooking(new Date(2026, 4, 5, 9, 0));
    await screen.findByText('جلسة حجامة علاجية');
    expect(screen.getByRole('combobox', { name: 'المعالج' })).not.toHaveTextContent(/سارة|محمد/);
    await fillGuest('أمينة بن علي', '0550123456', 'amina@example.dz');
    await userEvent.click(screen.getByRole('checkbox', { name: /أوافق/ }));
    await userEvent.click(submitButton());
    await screen.findByText('تم إرسال طلب الحجز');
    // The key has to be absent, not null.
    expect(bodies[0]).not.toHaveProperty('therapist_user_id');
    // The counterpart of the blank email above: a filled one is sent as guest_email.
    expect(bodies[0]).toMatchObject({ guest_email: 'amina@example.dz' });
  });

  // Here the default is missing from the answer altogether instead of being null, as is the
  // duration; a list of one is enough to choose.
  it('preselects the only therapist when there is no default', async () => {
    stubServer.use(
      http.get(apiPath('/public/booking/options'), () =>
        HttpResponse.json({
          data: {
            catalog_item_id: SERVICE_ID,
            center_id: 1,
            center_name: 'مركز',
            therapists: [{ id: 11, name: 'محمد بلقاسم' }],
          },
        }),
      ),
    );
    openBooking(new Date(2026, 4, 5, 9, 0));
    expect(await screen.findByRole('combobox', { name: 'المعالج' })).toHaveTextContent('محمد بلقاسم');
  });

  // The phone "12" passes the form's own check, which asks for one digit, so the refusal comes
  // from the server with status 422 and its message is shown as it is.
  it('keeps every field as typed after a refused booking and enables the button again', async () => {
    stubServer.use(
      http.post(apiPath('/public/appointments'), () =>
        HttpResponse.json({ message: 'رقم الهاتف غير صالح.', code: 'VALIDATION_ERROR' }, { status: 422 }),
      ),
    );
    openBooking(new Date(2026, 4, 5, 9, 0));
    await screen.findByText('جلسة حجامة علاجية');
    await fillGuest(' أمينة ', '12', 'a@b.dz');
    await userEvent.type(field('ملاحظات (اختياري)'), 'بعد العصر');
    await userEvent.click(screen.getByRole('checkbox', { name: /أوافق/ }));
    await userEvent.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('رقم الهاتف غير صالح.');
    // The padding is still there: trimming applies to what is sent, not to what the field shows.
    expect(field('الاسم الكامل')).toHaveValue(' أمينة ');
    expect(screen.getByRole('textbox', { name: 'رقم الهاتف' })).toHaveValue('12');
    expect(field('البريد (اختياري)')).toHaveValue('a@b.dz');
    expect(field('ملاحظات (اختياري)')).toHaveValue('بعد العصر');
    expect(screen.getByRole('checkbox', { name: /أوافق/ })).toBeChecked();
    expect(submitButton()).toBeEnabled();
  });

  it('shows a failed load with a retry that loads again', async () => {
    let failures = 1;
    stubServer.use(
      http.get(apiPath('/public/booking/options'), () => {
        // The counter is compared before it is lowered: 1 > 0 fails the first request, 0 > 0 lets
        // the second through to the stub.
        if (failures-- > 0)
          return HttpResponse.json({ message: 'هذا العنصر غير متاح للحجز.' }, { status: 422 });
        return undefined;
      }),
    );
    openBooking(new Date(2026, 4, 5, 9, 0));
    // The page heading is present even though the load failed, so the guest still sees which page
    // this is.
    expect(await screen.findByRole('heading', { name: 'حجز بدون حساب' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('هذا العنصر غير متاح للحجز.');
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('جلسة حجامة علاجية')).toBeInTheDocument();
  });

  // This answer succeeds but holds no item and no message, so the page falls back to its own text,
  // unlike the refusal above, whose message came from the server.
  it('shows the fixed text when the service itself cannot be read', async () => {
    stubServer.use(http.get(apiPath('/public/catalog/:id'), () => HttpResponse.json({ data: null })));
    openBooking(new Date(2026, 4, 5, 9, 0));
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر تحميل صفحة الحجز.');
  });

  it('opens the service page from the confirmation', async () => {
    const { currentLocation } = openBooking(new Date(2026, 4, 5, 9, 0));
    await screen.findByText('جلسة حجامة علاجية');
    await fillGuest('أمينة بن علي', '0550123456');
    await userEvent.click(screen.getByRole('checkbox', { name: /أوافق/ }));
    await userEvent.click(submitButton());
    await userEvent.click(await screen.findByRole('button', { name: 'العودة للخدمة' }));
    expect(currentLocation()).toBe(`/shop/services/${SERVICE_ID}`);
  });
});

// After a lost answer or a server error the page cannot tell whether the appointment was made, so
// confirming again must be harmless.
describe('a guest booking whose outcome is unknown', () => {
  async function filledBooking() {
    openBooking(new Date(2026, 4, 5, 14, 29));
    await screen.findByText('جلسة حجامة علاجية');
    // Typed with Arabic-Indic digits, so these tests also show that the field keeps them while the
    // request carries Western ones.
    await fillGuest('أمينة بن علي', '٠٥٥٠ ١٢ ٣٤ ٥٦');
    await userEvent.click(screen.getByRole('checkbox', { name: /أوافق على سياسة الخصوصية/ }));
  }

  // The rows hold functions, not faults already in place, so that each fault is set up after the
  // page has loaded and the form is filled.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/public/appointments')],
    ['it failed with a 500', () => failOnceWith500('post', '/public/appointments')],
  ])('after %s the form keeps what was typed; confirmed again, one appointment', async (_, fault) => {
    // Watching starts before the first press, so the keys of both attempts are recorded.
    const keys = watchWriteKeys();
    await filledBooking();
    fault();
    await userEvent.click(submitButton());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(field('الاسم الكامل')).toHaveValue('أمينة بن علي');
    expect(screen.getByRole('textbox', { name: 'رقم الهاتف' })).toHaveValue('٠٥٥٠ ١٢ ٣٤ ٥٦');
    await userEvent.click(submitButton());
    expect(await screen.findByText('تم إرسال طلب الحجز')).toBeInTheDocument();
    expect(stubGuestAppointments()).toHaveLength(1);
    expect(stubGuestAppointments()[0]).toMatchObject({ guest_phone: '0550123456' });
    const sent = keys.keysOf('POST /public/appointments');
    expect(sent).toHaveLength(2);
    // Two requests went out but their keys form a set of one: the repeat reuses the first
    // attempt's key, which is how the server can recognise it and keep a single appointment.
    expect(new Set(sent).size).toBe(1);
  });

  it('two presses in one task send one booking', async () => {
    const keys = watchWriteKeys();
    await filledBooking();
    // Taken once, because the label may change after the first press and a second lookup would
    // then find nothing.
    const button = submitButton();
    // Both clicks happen inside one act, before React renders again, so the button is not yet
    // disabled at the second. Something that takes effect at once has to stop it, not the
    // submitting state on the button.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('تم إرسال طلب الحجز')).toBeInTheDocument();
    expect(keys.keysOf('POST /public/appointments')).toHaveLength(1);
  });
});
