/**
 * The follow-up step: the active plan's goals, then the optional next
 * appointment, its day and time picked in turn, and its length.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { addDays, startOfDay } from 'date-fns';
import { formatDateTime } from '../../../../core/clinical/clinical_format';
import type { DateTimePicker, TimeOfDay } from '../../../../core/platform/date_time_picker';
import { useDateTimePicker } from '../../../../core/widgets/date_time_picker_dialog';
import type { SessionWizardHost } from './session_wizard_host';
import { activeCarePlan } from './session_wizard_loader';
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

/**
 * Names both the switch and the row that opens the pickers; they are told apart by role, not by
 * text.
 */
const FOLLOW_UP_TITLE = 'جدولة موعد متابعة';
/** The pickers open a week ahead and offer up to a year. */
const INITIAL_DAYS_AHEAD = 7;
/**
 * Counted from the start of today, so the last day offered is today plus 365 days.
 */
const LAST_DAYS_AHEAD = 365;
/**
 * Where the time picker starts on every pick, even when a follow-up with another time is already
 * set.
 */
const INITIAL_TIME: TimeOfDay = { hour: 9, minute: 0 };
/**
 * The lengths in minutes offered by the select, in this order. The select shows the stored
 * followUpMinutes, so that value has to be one of these to match an option.
 */
export const followUpDurations: readonly number[] = [30, 45, 60];
const GOAL_TINT = 'rgba(13, 148, 136, 0.08)';

/** Asks for a day, then a time; the follow-up changes only when both are picked. */
export async function pickFollowUp(
  host: SessionWizardHost,
  picker: DateTimePicker,
  now: Date = new Date(),
): Promise<void> {
  // Cut to midnight so that the bounds are whole days and today itself can be chosen. At 15:00 on
  // 27 December 2026 the picker gets 27 December as first, 3 January 2027 as initial and 27
  // December 2027 as last.
  const today = startOfDay(now);
  const day = await picker.pickDate({
    first: today,
    initial: addDays(today, INITIAL_DAYS_AHEAD),
    last: addDays(today, LAST_DAYS_AHEAD),
  });
  // The dialog may stay open for long, so the host can be gone by the time it answers. Stopping
  // here also keeps the time dialog from opening after a cancelled day.
  if (day === undefined || !host.mounted()) return;
  const time = await picker.pickTime(INITIAL_TIME);
  // A cancelled time drops the day just picked as well; the earlier follow-up stays whole.
  if (time === undefined || !host.mounted()) return;
  // Built from local calendar parts, so the hour is the one the user picked on that day: 4 March
  // 2030 and 14:30 give that local moment with zero seconds. Today with an hour already gone is
  // stored as well; followUpProblem answers its past message for such a value.
  host.update({
    followUpAt: new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute),
  });
}

/**
 * Draws nothing, not even the heading, when there is no active plan or the plan has no goals. A
 * goal without a target date shows its description alone.
 */
function PlanGoals({ data }: Pick<SessionWizardStepProps, 'data'>) {
  const goals = activeCarePlan(data)?.goals ?? [];
  if (goals.length === 0) return null;
  return (
    <>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        أهداف خطة العلاج
      </Typography>
      {goals.map((goal, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the plan's goals are shown as read, never reordered.
        <Box key={index} sx={{ bgcolor: GOAL_TINT, borderRadius: 2, p: 1.25 }}>
          <Typography sx={{ fontSize: 14 }}>
            {`• ${goal.description}`}
            {goal.targetDate ? ` (حتى ${goal.targetDate})` : ''}
          </Typography>
        </Box>
      ))}
    </>
  );
}

/**
 * Holds no form state of its own: the switch, row and length read from data and write through the
 * host. Switching off only hides the row and length, so their values return when it is switched on
 * again. The dialog is rendered outside that condition, as the picker needs it on the page to ask
 * anything.
 */
export function FollowUpStep({ host, data }: SessionWizardStepProps) {
  const { picker, dialog } = useDateTimePicker();
  return (
    <WizardStepSection stepKey="follow_up" title="المتابعة">
      <PlanGoals data={data} />
      <FormControlLabel
        label={FOLLOW_UP_TITLE}
        control={
          <Switch
            checked={data.followUpEnabled}
            onChange={(event) => host.update({ followUpEnabled: event.target.checked })}
          />
        }
        sx={{ justifyContent: 'space-between', marginInline: 0 }}
        labelPlacement="start"
      />
      {data.followUpEnabled ? (
        <>
          <ListItemButton
            onClick={() => void pickFollowUp(host, picker)}
            sx={{ border: 1, borderColor: 'divider', borderRadius: 2 }}
          >
            <ListItemText
              primary={FOLLOW_UP_TITLE}
              secondary={formatDateTime(data.followUpAt?.toISOString())}
            />
            <CalendarMonth color="action" />
          </ListItemButton>
          <TextField
            select
            label="المدة (دقيقة)"
            value={data.followUpMinutes}
            onChange={(event) => host.update({ followUpMinutes: Number(event.target.value) })}
          >
            {followUpDurations.map((minutes) => (
              <MenuItem key={minutes} value={minutes}>
                {`${minutes} دقيقة`}
              </MenuItem>
            ))}
          </TextField>
        </>
      ) : null}
      {dialog}
    </WizardStepSection>
  );
}
