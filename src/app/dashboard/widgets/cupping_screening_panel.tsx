// The cupping protocol card: the five screening confirmations with notes, and the centre's reference tabs.
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  type CuppingScreeningFields,
  type CuppingScreeningRecord,
  cuppingContraindications,
} from '../../../core/clinical/cupping_protocol';
import { PortalStatusPill } from '../../../core/widgets/portal/portal_status';
import { CuppingAlertsTab, CuppingBeforeAfterTab, CuppingProcedureTab } from './cupping_protocol_tabs';
import type { ScreeningPanelProps } from './modality_screening_panels';

/**
 * These keys are the possible values of the tab state, and the CuppingTab type below is the union
 * of the four strings.
 */
const _CuppingTab = {
  screening: 'screening',
  beforeAfter: 'beforeAfter',
  procedure: 'procedure',
  alerts: 'alerts',
} as const;
type CuppingTab = (typeof _CuppingTab)[keyof typeof _CuppingTab];

/**
 * The order here is the order of the chips. The type rejects an unknown key but does not demand
 * that each tab be listed, so a new tab needs an entry here as well as its own branch at the end
 * of CuppingScreeningPanel.
 */
const TAB_LABELS: readonly [CuppingTab, string][] = [
  [_CuppingTab.screening, 'فحص الموانع'],
  [_CuppingTab.beforeAfter, 'قبل وبعد'],
  [_CuppingTab.procedure, 'خطوات العمل'],
  [_CuppingTab.alerts, 'تنبيهات وإسعاف'],
];

/**
 * Leaving out the free-text notes keeps only fields that can drive a checkbox. A further
 * confirmation field would fit this type by itself, but it gets a checkbox only once it is listed
 * in CONFIRMATIONS.
 */
type Confirmation = Exclude<keyof CuppingScreeningFields, 'notes'>;

/**
 * The order is the order on screen, and the tests address the boxes by position. The 29 in the
 * first label is plain text, as it is in the heading of the folded list, and is not computed from
 * cuppingContraindications; if the length of that list changes, both labels have to be changed by
 * hand.
 */
const CONFIRMATIONS: readonly [Confirmation, string][] = [
  ['contraindicationsReviewed', 'راجعتُ قائمة موانع و احتياطات الحجامة (29 بنداً) مع المريض'],
  [
    'patientHistoryConfirmed',
    'سألتُ المريض عن: سيولة الدم، السكر، القلب، الكبد، السرطان، تمزق الأربطة، الماء على الركبة',
  ],
  ['fastingConfirmed', 'تأكدتُ من الصيام 2–3 ساعات قبل الحجامة (لا أكل مباشر)'],
  ['sterileSuppliesConfirmed', 'أدوات معقمة لمرة واحدة — مشرط وقفازات وكؤوس لمريض واحد'],
  ['noActiveContraindication', 'لا يوجد مانع نشط يمنع إجراء الحجامة اليوم'],
];

/**
 * Ticks and notes go straight into the record and are read back from it, which is why they survive
 * when this component is unmounted by a change of tab. Each box passes copyWith a single computed
 * key, so the other confirmations and the notes are carried over. Missing notes fall back to a
 * string so that the field is controlled from its first render. The fold of the contraindication
 * list is not stored, so the list is closed again after each return to this tab.
 */
function ScreeningTab({ record, onChanged }: ScreeningPanelProps<CuppingScreeningRecord>) {
  return (
    <Stack spacing={1}>
      {CONFIRMATIONS.map(([field, label]) => (
        <FormControlLabel
          key={field}
          sx={{ mx: 0, alignItems: 'flex-start' }}
          control={
            <Checkbox
              size="small"
              checked={record[field]}
              onChange={(_event, checked) => onChanged(record.copyWith({ [field]: checked === true }))}
            />
          }
          label={<Typography sx={{ fontSize: 13, pt: 1 }}>{label}</Typography>}
        />
      ))}
      <TextField
        fullWidth
        multiline
        maxRows={2}
        label="ملاحظات الفحص"
        placeholder="أي مانع جزئي، احتياط خاص، موافقة المريض…"
        value={record.notes ?? ''}
        onChange={(event) => onChanged(record.copyWith({ notes: event.target.value }))}
      />
      <Accordion disableGutters variant="outlined">
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Typography sx={{ fontSize: 13 }}>عرض قائمة الموانع الكاملة (29 بند)</Typography>
        </AccordionSummary>
        <AccordionDetails>
          {cuppingContraindications.map((entry, index) => (
            <Typography key={entry.key} sx={{ fontSize: 12, py: 0.25 }}>
              {`${index + 1}. ${entry.text}`}
            </Typography>
          ))}
        </AccordionDetails>
      </Accordion>
    </Stack>
  );
}

/**
 * The record belongs to the parent and only the open tab belongs to the panel. The pill reads
 * record.isComplete outside the tab content, so it stays visible and current whichever tab is
 * open, and its status role lets a screen reader announce the change.
 */
export function CuppingScreeningPanel({ record, onChanged }: ScreeningPanelProps<CuppingScreeningRecord>) {
  // The chosen tab is not part of the record: after a remount the panel is back on the
  // confirmations, while the ticks and notes are still with the parent.
  const [tab, setTab] = useState<CuppingTab>(_CuppingTab.screening);
  // Exactly one of the four conditions at the bottom holds, so the other tabs are not rendered at
  // all, as opposed to being hidden. The click handler turns each chip into a button, and
  // aria-pressed tells assistive technology which one is chosen, since colour alone would not.
  // Pressing the current chip sets the same key and changes nothing.
  return (
    <Stack
      component="section"
      aria-label="بروتوكول عمل الحجامة"
      spacing={1.5}
      sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, bgcolor: 'background.paper' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            بروتوكول عمل الحجامة
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            موانع · توجيهات · خطوات · إسعافات
          </Typography>
        </Box>
        <Box role="status">
          {record.isComplete ? (
            <PortalStatusPill label="الفحص مكتمل" tone="success" />
          ) : (
            <PortalStatusPill label="فحص الموانع مطلوب" tone="warning" />
          )}
        </Box>
      </Box>
      <Box role="group" aria-label="أقسام البروتوكول" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {TAB_LABELS.map(([key, label]) => (
          <Chip
            key={key}
            label={label}
            size="small"
            aria-pressed={tab === key}
            color={tab === key ? 'primary' : 'default'}
            variant={tab === key ? 'filled' : 'outlined'}
            onClick={() => setTab(key)}
          />
        ))}
      </Box>
      {tab === _CuppingTab.screening && <ScreeningTab record={record} onChanged={onChanged} />}
      {tab === _CuppingTab.beforeAfter && <CuppingBeforeAfterTab />}
      {tab === _CuppingTab.procedure && <CuppingProcedureTab />}
      {tab === _CuppingTab.alerts && <CuppingAlertsTab />}
    </Stack>
  );
}
