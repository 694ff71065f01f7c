// The leech therapy screening, with a folded reference of its contraindications under the checklist.
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type {
  HirudotherapyScreeningConfirmations,
  HirudotherapyScreeningRecord,
} from '../../../core/clinical/hirudotherapy_screening';
import { ModalityScreeningPanel, type ScreeningRow, screeningItems } from './modality_screening_panel';
import type { ScreeningPanelProps } from './modality_screening_panels';

/**
 * Each row ties a label to the confirmation it ticks. Labels are worded so that a tick states the
 * reassuring answer: ticking the blood thinner row sets noBloodThinners, meaning none are taken. A
 * new row has to keep that sense.
 */
const HIRUDOTHERAPY_ROWS: readonly ScreeningRow<HirudotherapyScreeningConfirmations>[] = [
  { label: 'مراجعة الموانع', field: 'contraindicationsReviewed' },
  { label: 'لا مميعات دم', field: 'noBloodThinners' },
  { label: 'خطة مضاد حيوي', field: 'antibioticPlanConfirmed' },
  { label: 'فحص الحساسية', field: 'allergyChecked' },
  { label: 'لا فقر دم شديد', field: 'noSevereAnemia' },
];

/**
 * Plain text for reading, not linked to the rows above: immune deficiency and pregnancy appear
 * here without a tick of their own. Each line also serves as its React key, so no two may be
 * equal.
 */
const CONTRAINDICATION_REFERENCE = [
  'فقر الدم الشديد أو نزيف غير مسيطر عليه.',
  'تناول مميعات الدم.',
  'حساسية معروفة من العلوق.',
  'نقص المناعة الشديد.',
  'الحمل — احتياط خاص.',
];

/** The notes are not edited here; every tick hands them back as they were. */
export function HirudotherapyScreeningPanel({
  record,
  onChanged,
}: ScreeningPanelProps<HirudotherapyScreeningRecord>) {
  // The record and onChanged go into screeningItems, which pairs them with the rows for the
  // checklist, so the ticks live with the owner. The accordion starts folded and keeps its open
  // state to itself, outside the record.
  return (
    <Stack spacing={1.5}>
      <ModalityScreeningPanel
        title="فحص العلق الطبي"
        items={screeningItems(record, HIRUDOTHERAPY_ROWS, onChanged)}
      />
      <Accordion disableGutters variant="outlined">
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Typography sx={{ fontSize: 13 }}>مرجع الموانع</Typography>
        </AccordionSummary>
        <AccordionDetails>
          {CONTRAINDICATION_REFERENCE.map((line) => (
            <Typography key={line} sx={{ fontSize: 12, py: 0.25 }}>
              {`• ${line}`}
            </Typography>
          ))}
        </AccordionDetails>
      </Accordion>
    </Stack>
  );
}
