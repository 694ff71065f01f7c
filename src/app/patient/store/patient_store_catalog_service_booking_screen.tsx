/**
 * "/patient/orders/center/:centerId/catalog-service/:catalogItemId": the
 * patient books one service of a centre's catalogue as a therapy
 * appointment, then lands on the catalogue of the centre it was booked at.
 * Work that ends after the screen was left changes nothing on it. Booking
 * again after an unknown outcome sends the same booking, with its key.
 */

import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useLocation } from 'react-router';
import { ApiException } from '../../../core/api/api_exception';
import { appConfigProvider } from '../../../core/api/app_config_provider';
import { resolveMediaUrl } from '../../../core/api/media_url';
import {
  bookingFailureMessage,
  patientBookingRepositoryProvider,
} from '../../../core/api/patient_booking_repository';
import { formatPrice } from '../../../core/api/public_price';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import {
  CreatePatientAppointmentPayload,
  defaultBookingDateTime,
} from '../../../core/models/portal/patient_booking_models';
import { portalKeys } from '../../../core/query/keys/portal_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { useServerQuery } from '../../../core/query/use_server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { MedicalStickyActionBar } from '../../../core/widgets/medical_bars';
import {
  MedicalPricePanel,
  MedicalSurfaceCard,
  MedicalWellnessPanel,
} from '../../../core/widgets/medical_cards';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import { ZelNetworkImage } from '../../../core/widgets/zel_network_image';
import { BookingDateTimeDialog } from '../../shared/booking/booking_date_time_dialog';
import { bookingClockAtom, formatBookingDay } from '../../shared/booking/booking_time';
import { appointmentsListProvider } from '../../shared/clinical/providers/appointments_list_controller';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';
import { CatalogServiceBookingFields } from './booking/catalog_service_booking_fields';
import {
  type CatalogServiceBooking,
  catalogServiceBookingQuery,
} from './booking/catalog_service_booking_load';
import { PatientStorePageTitle, PatientStoreScaffold } from './patient_store_scaffold';

export const BOOKING_SUBTITLE = 'حجز خدمة من الكتالوج';
export const SERVICE_UNAVAILABLE_TITLE = 'الخدمة غير متوفرة';
export const NO_THERAPIST_MESSAGE = 'لا يوجد معالج متاح في هذا المركز حالياً. تواصل مع الاستقبال.';
/**
 * Also replaces the message about a centre without therapists when the patient presses the button
 * there, as no therapist can be chosen.
 */
export const CHOOSE_THERAPIST_MESSAGE = 'يرجى اختيار المعالج.';
export const BOOKED_MESSAGE = 'تم تأكيد الحجز بنجاح';
/**
 * Used when the service states no duration of its own; the patient can then change it.
 */
export const DEFAULT_DURATION_MINUTES = 30;
/** The picker offers today and the days up to this many days ahead. */
export const PICKER_WINDOW_DAYS = 365;
const DAY_MS = 86_400_000;

export interface PatientStoreCatalogServiceBookingScreenProps {
  centerId: number;
  catalogItemId: number;
}

/**
 * Fills its parent, so the 4 to 3 frame of ServiceImage keeps its size whether the picture is
 * missing or fails to load.
 */
function ImagePlaceholder() {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.complianceBg,
      }}
    >
      <SpaOutlined aria-hidden sx={{ fontSize: 64, color: alpha(colors.accentCta, 0.5) }} />
    </Box>
  );
}

/**
 * An empty URL goes straight to the placeholder, without a request that could only fail.
 */
function ServiceImage({ url }: { url: string }) {
  return (
    <Box sx={{ aspectRatio: '4 / 3', borderRadius: '20px', overflow: 'hidden' }}>
      {url === '' ? (
        <ImagePlaceholder />
      ) : (
        <ZelNetworkImage
          url={url}
          fit="cover"
          width="100%"
          height="100%"
          errorBuilder={() => <ImagePlaceholder />}
        />
      )}
    </Box>
  );
}

/**
 * The form for one loaded service. It takes its starting values from the loaded data at mount
 * only, so it must be mounted anew for another service; BookingPage mounts it once the data is
 * there.
 */
function BookingContent({
  loaded,
  routeCenterId,
  catalogItemId,
}: {
  loaded: CatalogServiceBooking;
  /**
   * Used only for links to related services. The booking and the landing path use loaded.centerId,
   * which can differ: a service opened under centre 1 may name centre 2.
   */
  routeCenterId: number;
  catalogItemId: number;
}) {
  const store = useStore();
  const clock = useAtomValue(bookingClockAtom);
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  const bookingRepository = useAtomValue(patientBookingRepositoryProvider);
  const mounted = useMountedRef();
  const { go } = useStorefrontNavigation();
  const { item, therapists } = loaded;
  // Preselects only when there is no choice to make. With none or several it stays undefined, and
  // submit then asks for a therapist.
  const onlyTherapist = therapists.length === 1 ? therapists[0]?.id : undefined;
  const [therapistId, setTherapistId] = useState<number | undefined>(onlyTherapist);
  // The initialiser function runs once, so later draws do not move the start the patient sees. At
  // 09:10 the proposal is 10:00.
  const [startsAt, setStartsAt] = useState(() => defaultBookingDateTime(clock.now()));
  // Only null or undefined falls back to 30. A stated duration, such as 45, is also passed to the
  // fields as the locked one.
  const [duration, setDuration] = useState(item.serviceDurationMinutes ?? DEFAULT_DURATION_MINUTES);
  const [notes, setNotes] = useState('');
  // One slot serves the missing therapist, the unanswered choice and a failed booking, so a later
  // message replaces the earlier one.
  const [error, setError] = useState<string | undefined>(
    therapists.length === 0 ? NO_THERAPIST_MESSAGE : undefined,
  );
  const [picking, setPicking] = useState(false);
  // The one guard against a second booking (a ref, so a second press in the same task sees it).
  const booking = useWriteAction();
  const submitting = booking.busy;
  const price = formatPrice(item.salePrice, item.currency);

  // Checks the choice, sends the booking through the guard, then refreshes the lists it affects
  // and leaves. A failure returns early and touches only the error, so therapist, time and notes
  // stay for another press.
  const submit = async () => {
    // Runs before the guard is taken, so an incomplete form sends nothing.
    if (therapistId === undefined) {
      setError(CHOOSE_THERAPIST_MESSAGE);
      return;
    }
    // Notes made only of blanks become undefined and are left out of the body; others are sent
    // trimmed, while the field keeps what was typed.
    const trimmedNotes = notes.trim();
    const payload = new CreatePatientAppointmentPayload({
      centerId: loaded.centerId,
      therapistUserId: therapistId,
      startsAt,
      durationMinutes: duration,
      appointmentType: 'therapy',
      reason: item.title,
      notes: trimmedNotes === '' ? undefined : trimmedNotes,
      catalogItemId,
    });
    try {
      // The key comes from the write action and goes out with the request, so a repeat after a
      // lost answer can carry the same key and be recognised. The old error is cleared inside the
      // callback, when a booking really starts.
      const booked = await booking.run((key) => {
        setError(undefined);
        return bookingRepository.createAppointment(payload, { idempotencyKey: key });
      });
      // No result means that this press made no booking, for example because another was under
      // way; that one does the refreshing and the navigation.
      if (booked === undefined) return;
    } catch (failure) {
      // After the screen was left there is nobody to show the error to, and the form's state is
      // gone.
      if (!mounted.current) return;
      // An ApiException already carries a message to show; anything else is turned into one first.
      setError(failure instanceof ApiException ? failure.message : bookingFailureMessage(failure));
      return;
    }
    // These three refreshes come before the mounted check: the appointment exists even if the
    // patient has left, and other screens must not keep old data. They are not awaited, so
    // navigation does not wait for them.
    void store.get(appointmentsListProvider).invalidate();
    void invalidateUserData(store, portalKeys.summary);
    void invalidateUserData(store, portalKeys.carePlanBundle);
    // Without this check a booking that ends late would pull the patient away from the screen
    // opened since.
    if (!mounted.current) return;
    showAppSnackbar(store, BOOKED_MESSAGE);
    // Goes to the centre that was booked, not the one in the route.
    go(`/patient/orders/center/${loaded.centerId}`);
  };

  // Read at each draw, unlike the proposed start, so the picker's first day is today even on a
  // page left open overnight. From 10 January 2026 the last day offered is 10 January 2027.
  const now = clock.now();
  // Blank notes count as missing and give way to the general sentence. The trim serves the test
  // alone; real notes are shown as they came.
  const notesText = item.serviceBookingNotes?.trim()
    ? item.serviceBookingNotes
    : 'تأكيد الموعد يظهر قبل الدفع النهائي';
  return (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: '16px 16px 24px' }}>
        {error === undefined ? null : <ClinicalError message={error} />}
        <ServiceImage url={resolveMediaUrl(item.primaryImageUrl, apiBaseUrl)} />
        <MedicalPricePanel price={price} availability="متاح للحجز" note={notesText} />
        <MedicalSurfaceCard padding={16}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {item.title}
          </Typography>
          {item.description ? (
            <Typography variant="body2" color="text.secondary">
              {item.description}
            </Typography>
          ) : null}
        </MedicalSurfaceCard>
        <CatalogServiceBookingFields
          therapists={therapists}
          therapistId={therapistId}
          onTherapist={setTherapistId}
          startsAt={startsAt}
          onPickDateTime={() => setPicking(true)}
          duration={duration}
          lockedDuration={item.serviceDurationMinutes}
          onDuration={setDuration}
          notes={notes}
          onNotes={setNotes}
        />
        {loaded.related.length === 0 ? null : (
          <Box
            component="section"
            aria-label="خدمات مشابهة"
            sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
          >
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              خدمات مشابهة
            </Typography>
            {loaded.related.map((other) => (
              <Card key={other.id}>
                <ButtonBase
                  onClick={() => go(`/patient/orders/center/${routeCenterId}/catalog-service/${other.id}`)}
                  sx={{ width: '100%', display: 'flex', gap: 1, p: 1.5, textAlign: 'start' }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography>{other.title}</Typography>
                    <Typography variant="body2" color="text.secondary">
                      <bdi>{formatPrice(other.salePrice, other.currency)}</bdi>
                    </Typography>
                  </Box>
                  <ChevronLeftRounded aria-hidden />
                </ButtonBase>
              </Card>
            ))}
          </Box>
        )}
      </Box>
      <MedicalStickyActionBar
        amount={price}
        caption={submitting ? 'جاري تأكيد الحجز…' : 'خطوة أخيرة لتأكيد جلستك'}
        primaryLabel={submitting ? 'جاري الحجز…' : 'احجز جلستك الآن'}
        onPrimary={() => void submit()}
      />
      {picking ? (
        <BookingDateTimeDialog
          initial={startsAt}
          range={{
            first: formatBookingDay(now),
            last: formatBookingDay(new Date(now.getTime() + PICKER_WINDOW_DAYS * DAY_MS)),
          }}
          onPicked={(picked) => {
            // Closing unmounts the dialog, so the next opening starts from the time stored here.
            setPicking(false);
            setStartsAt(picked);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}

/**
 * Loads the service and chooses between progress, the unavailable panel and the form. The title
 * stays empty until the centre's name is known, while the frame around the body does not change.
 */
function BookingPage({ centerId, catalogItemId }: PatientStoreCatalogServiceBookingScreenProps) {
  const { pathname } = useLocation();
  const { go } = useStorefrontNavigation();
  // The load depends on the item's id alone; the centre in the route does not take part, and the
  // loaded data names its own.
  const value = useServerQuery(catalogServiceBookingQuery(catalogItemId));
  const loading = value.status === 'loading';
  // A failed load and data without a bookable service both leave this undefined, so they end in
  // the same panel.
  const loaded = value.status === 'data' ? value.data : undefined;

  let body: ReactNode;
  // Loading has to be tested first, because loaded is undefined then too and the unavailable panel
  // would appear during each load.
  if (loading) body = <ClinicalLoading />;
  else if (loaded === undefined) {
    body = (
      <Box sx={{ p: 3 }}>
        <MedicalWellnessPanel
          icon={SpaOutlined}
          title={SERVICE_UNAVAILABLE_TITLE}
          message="قد تكون الخدمة غير منشورة أو لم تعد متاحة للحجز."
          actionLabel="العودة للمتجر"
          onAction={() => go('/patient/orders')}
        />
      </Box>
    );
  } else {
    body = <BookingContent loaded={loaded} routeCenterId={centerId} catalogItemId={catalogItemId} />;
  }
  return (
    <PatientStoreScaffold
      currentPath={pathname}
      body={
        <Box>
          <Box sx={{ px: 2 }}>
            <PatientStorePageTitle title={loaded?.centerName ?? ''} subtitle={BOOKING_SUBTITLE} />
          </Box>
          {body}
        </Box>
      }
    />
  );
}

/**
 * Moving from 201 to 203 at centre 1 changes the key from 1-201 to 1-203, so React drops the whole
 * page with its therapist, time, duration and notes. On the same route it could otherwise keep
 * them.
 */
export function PatientStoreCatalogServiceBookingScreen(props: PatientStoreCatalogServiceBookingScreenProps) {
  // Another service of the same centre is a new screen with its own load.
  return <BookingPage key={`${props.centerId}-${props.catalogItemId}`} {...props} />;
}
