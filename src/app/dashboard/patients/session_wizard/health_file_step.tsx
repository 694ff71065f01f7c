/**
 * The health file step: who the patient is (identity card and manual check),
 * the appointment of the session, the treatment consent still needed and the
 * health record.
 */
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { APPOINTMENT_CHECKED_IN } from '../../../../core/clinical/appointment_utils';
import { formatDateTime } from '../../../../core/clinical/clinical_format';
import { appointmentStatusLabel } from '../../../../core/clinical/clinical_labels';
import { PortalActivityCard } from '../../../../core/widgets/portal/portal_activity_card';
import { PortalBadgeTone } from '../../../../core/widgets/portal/portal_types';
import { HealthRecordCard } from './health_record_card';
import { identitySatisfied } from './session_wizard_actions_input';
import type { SessionWizardData } from './session_wizard_data';
import type { SessionWizardHost } from './session_wizard_host';
import { recordConsent, verifyIdentityManual } from './session_wizard_identity_consent';
import {
  LoadWarnings,
  seedActivitiesFromCarePlan,
  seedTreatmentReasonFromContext,
} from './session_wizard_loader';
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

const IDENTITY_ACCENT = '#8B5CF6';
/**
 * The select works with strings, so the missing appointment needs a value of its own; it is turned
 * back into undefined before linkAppointment.
 */
const NO_APPOINTMENT = '';
/**
 * Pending and completed appointments, for example, are left out of the picker.
 */
const LINKABLE_STATUSES: ReadonlySet<string> = new Set(['confirmed', APPOINTMENT_CHECKED_IN]);
const POLICY_BORDER = '#E5E7EB';

/**
 * The active session is looked at only once identity is satisfied; otherwise the subtitle asks for
 * the check. Satisfied without a session in progress reads "حضور مؤكد", which covers a patient
 * confirmed by hand as well.
 */
function IdentityCard({ data }: { data: SessionWizardData }) {
  const satisfied = identitySatisfied(data);
  const activeSession = data.inProgressSession !== undefined;
  return (
    <PortalActivityCard
      title="التحقق من الهوية (JCI PS)"
      subtitle={satisfied ? (activeSession ? 'جلسة نشطة' : 'حضور مؤكد') : 'تحقق من الهوية قبل المتابعة'}
      statusLabel={satisfied ? 'مؤكد' : 'مطلوب'}
      statusTone={satisfied ? PortalBadgeTone.success : PortalBadgeTone.warning}
      accent={IDENTITY_ACCENT}
      icon={VerifiedUserOutlined}
    />
  );
}

/**
 * Edits go straight to the host, so what was typed outlives the spinner: after a failed check the
 * form comes back with the same MRN and birth date.
 */
function IdentityForm({ host, data }: SessionWizardStepProps) {
  // The spinner takes the place of the button too, so a second check cannot be started from here
  // while one is running.
  if (data.verifyingIdentity) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress aria-label="جاري تأكيد هوية المريض" />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'grid', gap: 1.25 }}>
      <TextField
        label="MRN"
        value={data.mrnController}
        onChange={(event) => host.update({ mrnController: event.target.value })}
      />
      <TextField
        label="تاريخ الميلاد (YYYY-MM-DD)"
        value={data.dobController}
        onChange={(event) => host.update({ dobController: event.target.value })}
      />
      <Button variant="contained" color="secondary" onClick={() => void verifyIdentityManual(host)}>
        تحقق من الهوية
      </Button>
    </Box>
  );
}

/** Links the session to an appointment: the reason, and the treatments while none is chosen, follow it. */
export function linkAppointment(host: SessionWizardHost, appointmentId: number | undefined): void {
  // Works from the data handed to the updater, so that the id, reason and treatments are derived
  // from one state and land in one update.
  host.update((data) => {
    // The reason is derived from the context, so the new id must already be in place; with the old
    // data it would follow the previous appointment.
    const linked = { ...data, appointmentId };
    const reason = seedTreatmentReasonFromContext(linked);
    // Treatments already chosen are kept: with one activity in the list this adds nothing. With
    // none, the plan's are taken, and they are derived with the new id and the new reason in view.
    const treatments =
      data.activities.length === 0 ? seedActivitiesFromCarePlan({ ...linked, ...reason }) : {};
    // The id is part of the result even when undefined, which is how choosing "no appointment"
    // removes an earlier link.
    return { appointmentId, ...reason, ...treatments };
  });
}

/**
 * Shows the linked id as a string, because option values are strings, and turns the choice back
 * into a number. Choosing goes through linkAppointment rather than a plain update, so that the
 * reason can follow.
 */
function AppointmentPicker({ host, data }: SessionWizardStepProps) {
  // Of four appointments that are pending, confirmed, checked in and completed, the second and
  // third remain, in the order they were loaded.
  const linkable = data.appointments.filter((appointment) => LINKABLE_STATUSES.has(appointment.status));
  return (
    <TextField
      select
      label="الموعد المرتبط (اختاري)"
      value={data.appointmentId === undefined ? NO_APPOINTMENT : String(data.appointmentId)}
      onChange={(event) =>
        linkAppointment(host, event.target.value === NO_APPOINTMENT ? undefined : Number(event.target.value))
      }
    >
      <MenuItem value={NO_APPOINTMENT}>بدون موعد</MenuItem>
      {linkable.map((appointment) => (
        <MenuItem key={appointment.id} value={String(appointment.id)}>
          {`${formatDateTime(appointment.startsAt)} · ${appointmentStatusLabel(appointment.status)}`}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The button stays enabled while the box is unticked; recordConsent then answers with a message
 * instead of sending. It is disabled during recording, so that a double tap does not record twice.
 */
function ConsentBlock({ host, data }: SessionWizardStepProps) {
  // Optional at each level: without a text the bordered box is left out, while the checkbox and
  // button remain.
  const policyText = data.consent?.policy?.text;
  return (
    <Box component="section" aria-label="موافقة العلاج" sx={{ display: 'grid', gap: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 600 }}>
        موافقة العلاج
      </Typography>
      {policyText ? (
        <Box sx={{ border: `1px solid ${POLICY_BORDER}`, borderRadius: 2, p: 1.5 }}>
          <Typography sx={{ fontSize: 12, lineHeight: 1.5 }}>{policyText}</Typography>
        </Box>
      ) : null}
      <FormControlLabel
        control={
          <Checkbox
            checked={data.consentAccepted}
            onChange={(event) => host.update({ consentAccepted: event.target.checked })}
          />
        }
        label="أوافق على العلاج وفق النص أعلاه"
      />
      <Button
        variant="contained"
        color="secondary"
        disabled={data.recordingConsent}
        onClick={() => void recordConsent(host)}
      >
        تسجيل الموافقة
      </Button>
    </Box>
  );
}

/**
 * Shows or hides its parts from the current data on each render. Once the identity is satisfied
 * the form disappears, and once the consent is granted its block does, with no step of their own
 * to close them.
 */
export function HealthFileStep({ host, data }: SessionWizardStepProps) {
  // Consent that was not loaded gives false, so no block appears. When it is required, a missing
  // granted flag counts as not granted, so the block shows until granted is exactly true.
  const consentNeeded = data.consent?.required === true && data.consent.granted !== true;
  return (
    <WizardStepSection stepKey="health_file" title="الملف الصحي">
      <IdentityCard data={data} />
      {identitySatisfied(data) ? null : <IdentityForm host={host} data={data} />}
      <AppointmentPicker host={host} data={data} />
      {consentNeeded ? <ConsentBlock host={host} data={data} /> : null}
      <HealthRecordCard
        record={data.healthRecord}
        unreadable={data.warnings.includes(LoadWarnings.healthRecord)}
      />
    </WizardStepSection>
  );
}
