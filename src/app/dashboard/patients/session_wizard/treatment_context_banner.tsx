// What this session is about, shown above every step: the patient, the reason, the plan activity, the plan and the session in progress.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isBlank } from '../../../../core/clinical/protocol_record';
import { HINT_SURFACE, HINT_TEXT } from '../../widgets/unified_reason_hint';
import type { SessionWizardData } from './session_wizard_data';
import { activeCarePlan, linkedCarePlanActivity } from './session_wizard_loader';

export const REASON_NOT_SET = 'لم يُحدد بعد — أدخله في خطوة التشخيص';

export interface TreatmentContextBannerProps {
  patientName: string;
  reason: string;
  activityLabel?: string | undefined;
  planTitle?: string | undefined;
  sessionId?: number | undefined;
}

/** The linked activity's own modality label or its description, else the first treatment's catalogue label or key. */
function activityLabelOf(data: SessionWizardData): string | undefined {
  const linked = linkedCarePlanActivity(data);
  const linkedLabel = [linked?.modalityLabelAr, linked?.description].find((label) => !isBlank(label));
  if (linkedLabel !== undefined) return linkedLabel;
  const first = data.activities[0];
  return first ? (first.modality?.labelAr ?? first.modalityKey) : undefined;
}

/** The banner's fields as the frame fills them. */
export function treatmentContextOf(
  data: SessionWizardData,
  patientName: string,
): TreatmentContextBannerProps {
  const reason = data.reasonController.trim();
  return {
    patientName,
    reason: reason === '' ? REASON_NOT_SET : reason,
    activityLabel: activityLabelOf(data),
    planTitle: activeCarePlan(data)?.title,
    sessionId: data.inProgressSession?.id,
  };
}

function SmallLine({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 12, color: HINT_TEXT }}>{text}</Typography>;
}

export function TreatmentContextBanner({
  patientName,
  reason,
  activityLabel,
  planTitle,
  sessionId,
}: TreatmentContextBannerProps) {
  return (
    <Box
      component="section"
      aria-label="سياق العلاج"
      sx={{ bgcolor: HINT_SURFACE, borderRadius: 2, px: 1.5, py: 1.25, display: 'grid', gap: 0.25 }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 14, color: HINT_TEXT }}>{patientName}</Typography>
      <Typography sx={{ fontSize: 13, color: HINT_TEXT }}>{`سبب العلاج: ${reason}`}</Typography>
      {!isBlank(activityLabel) ? <SmallLine text={`النشاط: ${activityLabel}`} /> : null}
      {!isBlank(planTitle) ? <SmallLine text={`الخطة: ${planTitle}`} /> : null}
      {sessionId !== undefined ? <SmallLine text={`جلسة #${sessionId}`} /> : null}
    </Box>
  );
}
