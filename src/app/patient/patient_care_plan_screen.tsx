/**
 * "الخطة العلاجية": the patient's care plans that are not completed, one
 * open at a time, under the next appointment; a session is booked from here.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { formatDateTime } from '../../core/clinical/clinical_format';
import { appointmentStatusLabel } from '../../core/clinical/clinical_labels';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../core/widgets/medical_cards';
import { PortalActivityCard } from '../../core/widgets/portal/portal_activity_card';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PortalGradientFab } from '../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { refreshPatientClinicalData } from '../shared/clinical/patient_clinical_sync';
import { useBottomBarsInset } from '../shared/layout/use_bottom_bars_inset';
import { nextPatientAppointment } from '../shared/portal/providers/next_patient_appointment';
import { patientCarePlanBundleValueProvider } from '../shared/portal/providers/patient_clinical_providers';
import { showPatientBookAppointmentSheet } from './booking/show_patient_book_appointment_sheet';
import { CarePlanCard } from './care_plan/care_plan_card';
import { FUCHSIA_ACCENT, THERAPY_TEAM } from './widgets/patient_page_style';

/**
 * Built once outside the component, so each render passes the same object.
 */
const HEADER_STYLE = { icon: InsightsOutlined, accent: FUCHSIA_ACCENT };
/**
 * Shared by the empty panel's button and the floating one, so with no plans to list the label
 * appears twice.
 */
const BOOK_SESSION_LABEL = 'حجز جلسة';
/** Room under the last card for the floating button, in px. */
const FAB_ROOM_PX = 88;

/**
 * Plans and appointments arrive together in one bundle, so the page has a single loading state and
 * a single error state for both.
 */
export function PatientCarePlanScreen() {
  const store = useStore();
  const bundle = useAtomValue(patientCarePlanBundleValueProvider);
  // One id rather than a flag per plan is what keeps at most one card open. With plan 1 open,
  // tapping plan 2 stores 2 and so closes 1; tapping 2 again stores undefined and closes it. If
  // the open plan drops out of the list, no card matches the id and none is open.
  const [openPlanId, setOpenPlanId] = useState<number | undefined>(undefined);
  const barsInset = useBottomBarsInset();
  // Pulling down and the error's retry button both run this same reload.
  const refresh = () => refreshPatientClinicalData(store);
  // The sheet's result is not used here, so this page adds no reload or success text of its own
  // after a booking.
  const book = () => void showPatientBookAppointmentSheet(store);

  // Covers the changing part of the page alone. Loading and error return first, which lets the
  // code below read `bundle.data` without further checks.
  const body = () => {
    if (bundle.status === 'loading') return <ClinicalLoading />;
    if (bundle.status === 'error') {
      return <ClinicalError message={bundle.error.message} onRetry={() => void refresh()} />;
    }
    // Completed is the one status removed: plans with the statuses completed, draft and active
    // leave the last two, in the order they came.
    const plans = bundle.data.carePlans.filter((plan) => plan.status !== 'completed');
    // Tested after the filter, so a patient whose plans are all completed gets this panel too.
    // Returning here also skips the next-appointment card, even when an appointment is coming up.
    if (plans.length === 0) {
      // The panel sits inside PullToRefresh as well, so a plan added later can be fetched without
      // leaving the page.
      return (
        <PullToRefresh onRefresh={refresh}>
          <MedicalWellnessPanel
            title="لا توجد خطط علاجية"
            message="عندما يضع المعالج أو المركز خطة علاجية لك، ستظهر هنا مع الأهداف والجلسات المرتبطة."
            icon={InsightsOutlined}
            actionLabel={BOOK_SESSION_LABEL}
            onAction={book}
          />
        </PullToRefresh>
      );
    }
    // There may be no next appointment; the card is then left out and the plans come first. An
    // appointment without a therapist is shown under THERAPY_TEAM instead of a name.
    const next = nextPatientAppointment(bundle.data.appointments);
    return (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ display: 'grid', gap: 1.25, pb: `${FAB_ROOM_PX}px` }}>
          {next ? (
            <PortalActivityCard
              title="موعدك القادم"
              subtitle={next.therapist ? next.therapist.name : THERAPY_TEAM}
              statusLabel={appointmentStatusLabel(next.status)}
              statusTone="teal"
              accent={FUCHSIA_ACCENT}
              icon={EventAvailableOutlined}
              metaRows={[[AccessTimeRounded, formatDateTime(next.startsAt)]]}
            />
          ) : null}
          {plans.map((plan) => (
            <CarePlanCard
              key={plan.id}
              plan={plan}
              open={plan.id === openPlanId}
              accent={FUCHSIA_ACCENT}
              onToggle={() => setOpenPlanId((open) => (open === plan.id ? undefined : plan.id))}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  };

  // The booking button stands outside body(), so a session can be booked while the plans are
  // loading or after they failed. Its fixed position is raised by the bars' inset plus 16 px, and
  // FAB_ROOM_PX lets the last card scroll clear of it.
  return (
    <>
      <PortalListScaffold
        header={
          <PortalPageHeader
            eyebrow="بوابة المريض"
            title="الخطة العلاجية"
            subtitle="أهدافك ونشاطاتك العلاجية — تُحدَّث تلقائياً عند تعديل فريقك."
            backLabel="العودة للوحة"
            backRoute="/patient"
            headerStyle={HEADER_STYLE}
          />
        }
        body={body()}
      />
      <Box sx={{ position: 'fixed', bottom: barsInset + 16, left: 16, zIndex: 2 }}>
        <PortalGradientFab
          label={BOOK_SESSION_LABEL}
          icon={EventAvailableOutlined}
          color={FUCHSIA_ACCENT}
          onClick={book}
        />
      </Box>
    </>
  );
}
