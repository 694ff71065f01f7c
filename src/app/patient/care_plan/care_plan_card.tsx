// One of the patient's care plans: its head opens and closes it; open, it shows the summary, goals and activities.
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { formatDate } from '../../../core/clinical/clinical_format';
import { carePlanStatusLabel } from '../../../core/clinical/clinical_labels';
import type { CarePlanRecord } from '../../../core/models/clinical/clinical_records';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { patientCardSurface } from '../widgets/patient_card_surface';

/**
 * Draws one care plan as a card whose head is a button and whose body exists only while the card
 * is open. The card keeps no open state: a tap calls onToggle, and the parent answers with a new
 * open value. The body passes the summary, goals and activities as plain lines to the same small
 * block, which draws nothing for an empty list, so a plan without goals shows no bare heading.
 * Line breaks inside a text are kept.
 */
function Block({ title, lines }: { title: string; lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <Box>
      <Typography variant="body2" sx={{ fontWeight: 800, mb: 0.5 }}>
        {title}
      </Typography>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed per render and may repeat
        <Typography key={index} variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

export interface CarePlanCardProps {
  plan: CarePlanRecord;
  /**
   * Owned by the parent, which can therefore decide whether several cards may be open together.
   */
  open: boolean;
  /**
   * Colours the head's icon and, through tintedSurface, the box behind it.
   */
  accent: string;
  onToggle: () => void;
}

/**
 * The creation date is optional as well: without createdAt its line is left out.
 */
export function CarePlanCard({ plan, open, accent, onToggle }: CarePlanCardProps) {
  // Links the head to the body through aria-controls. useId gives each card its own id, so several
  // cards on a page do not clash.
  const bodyId = useId();
  // A missing summary and one of only spaces both become empty text, which is passed on below as
  // no lines, so the summary heading disappears too.
  const summary = plan.patientSummary?.trim() ?? '';
  // The capital letter is needed: JSX treats a lowercase tag as an HTML element, not as a
  // component held in a variable.
  const Chevron = open ? ExpandLessRounded : ExpandMoreRounded;
  return (
    <Box
      component="article"
      aria-label={plan.title}
      sx={(theme) => ({ ...patientCardSurface(20)(theme), p: 1.75 })}
    >
      <ButtonBase
        onClick={onToggle}
        aria-expanded={open}
        aria-controls={bodyId}
        sx={{ display: 'flex', width: '100%', gap: 1.25, borderRadius: '12px', textAlign: 'start' }}
      >
        <Box sx={{ ...AppDecorations.tintedSurface(accent, 12), p: '7px', display: 'flex', flexShrink: 0 }}>
          <AssignmentOutlined sx={{ color: accent, fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{plan.title}</Typography>
          <Typography variant="body2" color="text.secondary">
            {carePlanStatusLabel(plan.status)}
          </Typography>
        </Box>
        <Chevron />
      </ButtonBase>
      {open ? (
        <Box id={bodyId}>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            <Block title="ملخص الخطة" lines={summary === '' ? [] : [summary]} />
            <Block title="الأهداف" lines={plan.goals.map((goal) => `• ${goal.description}`)} />
            <Block
              title="النشاطات العلاجية"
              lines={plan.activities.map((activity) => `• ${activity.description}`)}
            />
            {plan.createdAt ? (
              <Typography variant="body2" color="text.secondary">
                {`تاريخ الإنشاء: ${formatDate(plan.createdAt)}`}
              </Typography>
            ) : null}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
