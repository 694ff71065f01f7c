/**
 * Booking one catalog service without an account: loads the service and its
 * booking options, asks for the guest's contact, therapist, time, notes and
 * consent, sends the guest appointment and shows the server's confirmation.
 * Requests that finish after the page went away change nothing. Confirming
 * again after an unknown outcome sends the same booking, with its key.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ApiException } from '../../core/api/api_exception';
import { httpClientProvider } from '../../core/api/http_client';
import {
  type PublicBookingOptions,
  PublicBookingRepository,
  type PublicGuestAppointmentResult,
} from '../../core/api/public_booking_api';
import { formatPrice } from '../../core/api/public_price';
import { publicRepositoryProvider } from '../../core/api/public_repository';
import type { PublicCatalogItem } from '../../core/models/public/public_catalog';
import { publicKeys } from '../../core/query/keys/public_keys';
import { refreshQuery, type ServerQuery } from '../../core/query/server_query';
import { useServerQuery } from '../../core/query/use_server_query';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalSurfaceCard } from '../../core/widgets/medical_ui_widgets';
import { useWriteAction } from '../../core/widgets/use_write_action';
import { BookingDateTimeDialog } from '../shared/booking/booking_date_time_dialog';
import { bookingClockAtom, bookingDayRange, defaultBookingStart } from '../shared/booking/booking_time';
import { useStorefrontNavigation } from '../shared/ecommerce/storefront_navigation';
import { BookingConfirmation } from './booking/booking_confirmation';
import { BookingTitleBar } from './booking/booking_title_bar';
import {
  checkGuestBooking,
  type GuestBookingField,
  type GuestBookingTexts,
} from './booking/guest_booking_check';
import { type GuestBookingFieldError, GuestBookingForm } from './booking/guest_booking_form';

export const BOOKING_TITLE = 'حجز بدون حساب';
export const BOOKING_LOAD_FAILED_MESSAGE = 'تعذر تحميل صفحة الحجز.';
export const BOOKING_SUBMIT_FAILED_MESSAGE = 'تعذر تأكيد الحجز.';
/**
 * Fallback for the failure view when there is no data and no error message is held.
 */
export const SERVICE_UNAVAILABLE_MESSAGE = 'الخدمة غير متاحة';

export interface PublicServiceBookingScreenProps {
  serviceId: number;
}

/**
 * Both halves or nothing: the form shows the item's title and price, while submitting needs the
 * centre and duration from the options.
 */
interface Loaded {
  readonly item: PublicCatalogItem;
  readonly options: PublicBookingOptions;
}

/**
 * The service and its booking options, loaded together each time the page
 * opens (dropped once it is left). A failure that is no request's own reads
 * as the page's fixed text.
 */
function serviceBookingQuery(serviceId: number): ServerQuery<Loaded> {
  return {
    key: publicKeys.serviceBooking(serviceId),
    scope: 'public',
    lifetime: 'watched',
    load: async (store) => {
      try {
        // Both requests start together, and the first failure rejects the pair, so the page never
        // gets a service without its booking options.
        const [item, options] = await Promise.all([
          store.get(publicRepositoryProvider).fetchCatalogItem(serviceId),
          PublicBookingRepository.fetchPublicBookingOptions(store.get(httpClientProvider), serviceId),
        ]);
        return { item, options };
      } catch (failure) {
        // An ApiException keeps its own message, which the screen later shows as it is. Anything
        // else, such as a TypeError, is replaced so that its technical text does not reach the
        // guest.
        throw failure instanceof ApiException ? failure : new ApiException(BOOKING_LOAD_FAILED_MESSAGE);
      }
    },
  };
}

/**
 * Starting value only. Edits copy the object with one field replaced, so this shared constant is
 * not changed.
 */
const EMPTY_TEXTS: GuestBookingTexts = { name: '', phone: '', email: '', notes: '' };

/**
 * The default named by the options wins, without being looked up in the list. Otherwise a
 * therapist is chosen only when there is no real choice: ids [7] give 7, while [7, 9] and an empty
 * list give undefined and leave the field open.
 */
function preselectedTherapist(options: PublicBookingOptions): number | undefined {
  if (options.defaultTherapistUserId !== undefined) return options.defaultTherapistUserId;
  const [only, ...others] = options.therapists;
  return only && others.length === 0 ? only.id : undefined;
}

/**
 * Holds the state of the whole booking; the form and the date dialog only get values and
 * callbacks. What is drawn follows a fixed order: loading, then the confirmation, then a failed
 * load with retry, then the form.
 */
export function PublicServiceBookingScreen({ serviceId }: PublicServiceBookingScreenProps) {
  const store = useStore();
  const clock = useAtomValue(bookingClockAtom);
  const navigate = useNavigate();
  const location = useLocation();
  const { go, push } = useStorefrontNavigation();
  const page = useServerQuery(serviceBookingQuery(serviceId));
  const loaded = page.status === 'data' ? page.data : undefined;
  const [error, setError] = useState<string | undefined>(undefined);
  const [texts, setTexts] = useState<GuestBookingTexts>(EMPTY_TEXTS);
  const [therapistId, setTherapistId] = useState<number | undefined>(undefined);
  // Passed as a function so the default start is worked out once, on the first render. Later
  // renders keep the chosen time even though the clock has moved on.
  const [startsAt, setStartsAt] = useState(() => defaultBookingStart(clock.now()));
  const [picking, setPicking] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [invalidFields, setInvalidFields] = useState<readonly GuestBookingField[]>([]);
  const [fieldError, setFieldError] = useState<GuestBookingFieldError | undefined>(undefined);
  // Supplies the busy flag that holds back a second submit, and the key that submit sends along as
  // the idempotency key.
  const booking = useWriteAction();
  const submitting = booking.busy;
  const [result, setResult] = useState<PublicGuestAppointmentResult | undefined>(undefined);
  const mounted = useRef(true);
  const errorRef = useRef<HTMLDivElement>(null);
  // What arrived last: new options preselect the therapist once, a new failure shows its message.
  const [shown, setShown] = useState<typeof page | undefined>(undefined);
  // State is set during render, so React renders again before showing anything and the form does
  // not flash an old therapist or message. Recording the page first makes the condition false on
  // the next pass. This relies on page staying the same object until something new arrives; a
  // fresh object on each render would loop.
  if (shown !== page) {
    setShown(page);
    if (page.status === 'data') {
      setError(undefined);
      // Also replaces a therapist the guest had already picked, because that pick was made from
      // the earlier options.
      setTherapistId(preselectedTherapist(page.data.options));
    }
    if (page.status === 'error') setError(page.error.message);
  }

  // The message stands above the form; bring it into view from the submit button.
  useEffect(() => {
    // The ref is set only while the message box above the form is drawn, so the failure view of
    // the load does not scroll. Submit clears the error before sending, so the same message twice
    // in a row still counts as a change and scrolls again. The function check covers DOM
    // environments without scrollIntoView, such as jsdom.
    const element = errorRef.current;
    if (error && element && typeof element.scrollIntoView === 'function') {
      element.scrollIntoView({ block: 'center', behavior: 'smooth' });
    }
  }, [error]);

  // Builds the query for the same service id, so the refresh reaches the entry this page is
  // watching.
  const reload = () => {
    setError(undefined);
    void refreshQuery(serviceBookingQuery(serviceId), store);
  };

  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs setup, cleanup and setup in
    // development. Without this line the ref would stay false and submit would drop every answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // React Router gives the first location of a session the key "default", which is how a direct
  // opening is recognised. For service 12 that leads to /shop/services/12.
  const back = () => {
    // Opened directly (nothing below it): the service page stands in for the page below.
    if (location.key === 'default') go(`/shop/services/${encodeURIComponent(String(serviceId))}`);
    else void navigate(-1);
  };

  // Checks the entries first, then sends, then stores either the confirmation or a message. A
  // refused check sends nothing.
  const submit = async () => {
    // Without loaded options there is no centre or duration to send, and a press during a running
    // request is ignored.
    if (!loaded || submitting) return;
    const check = checkGuestBooking(texts, privacyAccepted);
    if (!check.ok) {
      // Shown at the first refused field (the consent when nothing else is named), which takes the focus.
      setError(undefined);
      setFieldError({ field: check.fields[0] ?? 'privacy', message: check.message });
      // Every refused field is marked, while the message stands only at the first. With two
      // refused fields both are marked and the first one explains why.
      setInvalidFields(check.fields);
      return;
    }
    // Removes the marks of an earlier refused attempt, which would otherwise stay on a form that
    // has now passed.
    setFieldError(undefined);
    setInvalidFields([]);
    try {
      // The request carries the texts returned by the check, not the raw state. The old error is
      // cleared inside the callback, so it goes only when a request is really being made. The
      // therapist may be undefined when none was picked.
      const answer = await booking.run((key) => {
        setError(undefined);
        return PublicBookingRepository.createPublicGuestAppointment(
          store.get(httpClientProvider),
          {
            catalogItemId: serviceId,
            centerId: loaded.options.centerId,
            durationMinutes: loaded.options.durationMinutes,
            therapistUserId: therapistId,
            guestName: check.texts.name,
            guestPhone: check.texts.phone,
            guestEmail: check.texts.email,
            notes: check.texts.notes,
            startsAt,
          },
          { idempotencyKey: key },
        );
      });
      // An undefined answer brings no confirmation, so the form stays as it is.
      if (answer === undefined || !mounted.current) return;
      // Switches the page to the confirmation. Nothing here clears the result again, so the form
      // does not return while this screen stays mounted.
      setResult(answer);
    } catch (failure) {
      if (!mounted.current) return;
      // The entered texts, therapist and time are left alone, so the guest can confirm again
      // without retyping.
      setError(failure instanceof ApiException ? failure.message : BOOKING_SUBMIT_FAILED_MESSAGE);
    }
  };

  if (page.status === 'loading') return <ClinicalLoading />;
  // Tested before the loaded data, so a later failure of the page's query cannot replace the
  // confirmation of a booking already made.
  if (result) return <BookingConfirmation result={result} serviceId={serviceId} />;
  // Here the error view gets a retry that loads the page again. The one above the form has none,
  // since pressing submit again is the retry there.
  if (!loaded) {
    return (
      <Box>
        <BookingTitleBar title={BOOKING_TITLE} onBack={back} />
        <Box sx={{ px: 2 }}>
          <ClinicalError message={error ?? SERVICE_UNAVAILABLE_MESSAGE} onRetry={reload} />
        </Box>
      </Box>
    );
  }
  const { item, options } = loaded;
  // An error shown in this branch comes from submitting, because arriving data has already cleared
  // any load failure.
  return (
    <Box>
      <BookingTitleBar title={BOOKING_TITLE} onBack={back} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1.5, pb: 3 }}>
        {error ? (
          <Box ref={errorRef}>
            <ClinicalError message={error} />
          </Box>
        ) : null}
        <MedicalSurfaceCard radius={24}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
            {item.title}
          </Typography>
          <Typography color="text.secondary">{options.centerName}</Typography>
          <Typography sx={{ fontWeight: 700 }}>
            <bdi dir="ltr">{formatPrice(item.salePrice, item.currency)}</bdi>
          </Typography>
        </MedicalSurfaceCard>
        <GuestBookingForm
          texts={texts}
          onText={(field, value) => setTexts((current) => ({ ...current, [field]: value }))}
          therapists={options.therapists}
          therapistId={therapistId}
          onTherapist={setTherapistId}
          startsAt={startsAt}
          onPickStartsAt={() => setPicking(true)}
          privacyAccepted={privacyAccepted}
          onPrivacy={setPrivacyAccepted}
          invalidFields={invalidFields}
          fieldError={fieldError}
          submitting={submitting}
          onSubmit={() => void submit()}
          onRegister={() => push('/register/patient')}
        />
      </Box>
      {picking ? (
        <BookingDateTimeDialog
          initial={startsAt}
          range={bookingDayRange(clock.now())}
          onClose={() => setPicking(false)}
          onPicked={(picked) => {
            // The start time changes only through a pick; closing the dialog keeps the former one.
            setPicking(false);
            setStartsAt(picked);
          }}
        />
      ) : null}
    </Box>
  );
}
