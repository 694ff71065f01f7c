/**
 * One care plan on the board: head row with name, patient and date, the
 * status chip and, when expanded, its detail blocks and actions.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { formatDate } from '../../../core/clinical/clinical_format';
import { carePlanStatusLabel } from '../../../core/clinical/clinical_labels';
import { carePlanPatientName } from '../../../core/clinical/patient_names';
import type { CarePlanRecord } from '../../../core/models/clinical/care_plan_record';

/**
 * The card keeps no state of its own: the host passes in whether it is expanded or closing and
 * reacts to the callbacks. The head row is one large button that reports a toggle, and the details
 * are rendered just while expanded. Apart from onOpenPatient, the callbacks carry no arguments, so
 * the host must bind them to the right plan.
 */
export const CARE_PLAN_ACCENT = '#C026D3';

/**
 * The pre-line setting keeps the line breaks of typed text and of the lists built by bullets;
 * without it they would run together in one paragraph.
 */
function DetailBlock({ label, text }: { label: string; text: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 800, fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ whiteSpace: 'pre-line', fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Two goals 'A' and 'B' become '• A' and '• B' on separate lines. An empty list would give '',
 * which is why the card checks the length before showing a block.
 */
function bullets(items: readonly { description: string }[]): string {
  return items.map((item) => `• ${item.description}`).join('\n');
}

export interface CarePlanCardProps {
  plan: CarePlanRecord;
  expanded: boolean;
  /**
   * True disables the edit and close buttons, so neither can be pressed again meanwhile; expanding
   * and opening the patient still work.
   */
  closing: boolean;
  /**
   * False removes the edit button altogether instead of disabling it; canClose does the same for
   * the close button.
   */
  canUpdate: boolean;
  canClose: boolean;
  onToggle: () => void;
  onEdit: () => void;
  /**
   * Asks to close the plan itself, not to fold the card, which goes through onToggle.
   */
  onClose: () => void;
  onOpenPatient: (patientId: number) => void;
}

export function CarePlanCard(props: CarePlanCardProps) {
  const { plan, expanded, closing } = props;
  // Held in a constant so that the undefined check below also narrows the type inside the click
  // handler. The comparison is with undefined, so an id of 0 would still show the button.
  const patientId = plan.patientId;
  // The action buttons sit outside the head ButtonBase, so pressing one doesn't toggle the card.
  // In the head, minWidth 0 lets the text column shrink, so a long title is cut with an ellipsis
  // instead of pushing the status chip out. Empty texts are skipped by truthiness, but the lists
  // need a length check because an empty array is truthy. The period block appears when either
  // date is present, and formatDate receives the missing one as it is.
  return (
    <Paper variant="outlined" sx={{ borderRadius: '16px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={props.onToggle}
        aria-expanded={expanded}
        sx={{
          width: '100%',
          display: 'flex',
          gap: 1,
          p: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <AssignmentOutlined sx={{ color: CARE_PLAN_ACCENT }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }} noWrap>
            {plan.title}
          </Typography>
          <Typography variant="body2" color="text.secondary" noWrap>
            {`${carePlanPatientName(plan)} · ${formatDate(plan.createdAt)}`}
          </Typography>
        </Box>
        <Chip size="small" label={carePlanStatusLabel(plan.status)} />
        {expanded ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
      {expanded ? (
        <Box sx={{ px: 1.5, pb: 1.5, display: 'grid', gap: 1 }}>
          <Divider />
          {plan.clinicalRationale ? (
            <DetailBlock label="المبرر السريري" text={plan.clinicalRationale} />
          ) : null}
          {plan.patientSummary ? <DetailBlock label="ملخص للمريض" text={plan.patientSummary} /> : null}
          {plan.goals.length > 0 ? <DetailBlock label="الأهداف" text={bullets(plan.goals)} /> : null}
          {plan.activities.length > 0 ? (
            <DetailBlock label="الأنشطة" text={bullets(plan.activities)} />
          ) : null}
          {plan.startDate || plan.endDate ? (
            <DetailBlock
              label="الفترة"
              text={`${formatDate(plan.startDate)} — ${formatDate(plan.endDate)}`}
            />
          ) : null}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {props.canUpdate ? (
              <Button
                variant="outlined"
                startIcon={<EditOutlined />}
                disabled={closing}
                onClick={props.onEdit}
              >
                تعديل
              </Button>
            ) : null}
            {props.canClose ? (
              <Button
                variant="outlined"
                startIcon={<LockOutlined />}
                disabled={closing}
                onClick={props.onClose}
              >
                إغلاق
              </Button>
            ) : null}
            {patientId !== undefined ? (
              <Button
                variant="text"
                startIcon={<PersonOutlined />}
                onClick={() => props.onOpenPatient(patientId)}
              >
                ملف المريض
              </Button>
            ) : null}
          </Box>
        </Box>
      ) : null}
    </Paper>
  );
}
