// Documentation of a herbal prescription (its lines) and of aromatherapy (the session's oils).
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import {
  type AromatherapySessionDocumentation,
  AromatherapySessionOilEntry,
  type AromatherapySessionOilEntryFields,
  aromatherapyRouteLabels,
} from '../../../core/clinical/aromatherapy_documentation';
import {
  type HerbalPrescriptionDocumentation,
  HerbalPrescriptionLine,
  type HerbalPrescriptionLineFields,
} from '../../../core/clinical/herbal_prescription_documentation';
import type { RecordChanges } from '../../../core/clinical/protocol_record';
import { DocumentationPanelCard } from './documentation_panel_card';
import type { DocumentationPanelProps } from './manual_therapy_documentation_panels';
import { UnifiedReasonHint } from './unified_reason_hint';

/**
 * The oils offered for every entry. An entry may hold a name outside this list; oilChoices then
 * adds that name to the entry's own menu.
 */
const USUAL_OILS = ['لافندر', 'نعناع', 'كافور', 'شجرة الشاي', 'إكليل الجبل', 'بابونج'];

/**
 * Builds a new array and leaves the given one untouched, so the documentation passed in by the
 * owner is never changed in place. Entries at other positions keep their identity, and an index
 * outside the list yields a plain copy.
 */
function replacedAt<T>(list: readonly T[], index: number, entry: T): T[] {
  return list.map((current, at) => (at === index ? entry : current));
}

/**
 * Edits the name and dose of each line and appends new ones. A new line also carries 2 times a
 * day, 7 days and after meals. The panel has no inputs for those values, so edits made here change
 * only the name or the dose.
 */
export function HerbalDocumentationPanel({
  documentation,
  onChanged,
}: DocumentationPanelProps<HerbalPrescriptionDocumentation>) {
  // Each keystroke goes through here: one line is copied with the changed field, the list is
  // rebuilt around it, and the whole documentation is copied with that list and handed to the
  // owner. The panel stores nothing itself.
  const updateLine = (index: number, changes: RecordChanges<HerbalPrescriptionLineFields>) => {
    // The lookup can give undefined for a position that is not in the list, in which case the edit
    // is dropped and the owner hears nothing.
    const line = documentation.lines[index];
    if (line)
      onChanged(
        documentation.copyWith({ lines: replacedAt(documentation.lines, index, line.copyWith(changes)) }),
      );
  };
  // The text fields are uncontrolled: defaultValue is read when a field mounts, and from then on
  // the input holds its own text while onChange reports it. The position keys keep a field mounted
  // across edits, so focus and cursor survive each keystroke. Removing or reordering lines would
  // leave old text beside another line's data.
  return (
    <DocumentationPanelCard title="الوصفة العشبية">
      {documentation.lines.flatMap((line, index) => [
        <TextField
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are edited by position and never removed
          key={`herb_name_${index}`}
          size="small"
          label="العشب / الدواء"
          defaultValue={line.medicationName}
          onChange={(event) => updateLine(index, { medicationName: event.target.value })}
        />,
        <TextField
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are edited by position and never removed
          key={`herb_dose_${index}`}
          size="small"
          label="الجرعة"
          defaultValue={line.dosage}
          onChange={(event) => updateLine(index, { dosage: event.target.value })}
        />,
      ])}
      <Button
        startIcon={<Add />}
        sx={{ alignSelf: 'flex-start' }}
        onClick={() =>
          onChanged(
            documentation.copyWith({
              lines: [
                ...documentation.lines,
                new HerbalPrescriptionLine({
                  medicationName: '',
                  dosage: '',
                  timesPerDay: 2,
                  durationDays: 7,
                  mealTiming: 'after_meals',
                  notes: '',
                }),
              ],
            }),
          )
        }
      >
        سطر وصفة
      </Button>
    </DocumentationPanelCard>
  );
}

/**
 * A select can only show a value that is among its items. A stored name outside the usual oils is
 * therefore appended as a seventh choice for that entry alone, while an empty name adds nothing
 * and leaves the select blank.
 */
function oilChoices(oilName: string): string[] {
  return oilName !== '' && !USUAL_OILS.includes(oilName) ? [...USUAL_OILS, oilName] : USUAL_OILS;
}

/**
 * Unlike the herbal fields, both selects are controlled, so what they show comes straight from
 * documentation and changes only after the owner passes the new one back. A new entry starts with
 * no oil and the inhalation route.
 */
export function AromatherapyDocumentationPanel({
  documentation,
  onChanged,
}: DocumentationPanelProps<AromatherapySessionDocumentation>) {
  const oils = documentation.sessionOils;
  // Same path as updateLine, applied to sessionOils: copy the entry, swap it in by position, copy
  // the documentation, report it.
  const updateOil = (index: number, changes: RecordChanges<AromatherapySessionOilEntryFields>) => {
    const oil = oils[index];
    if (oil)
      onChanged(documentation.copyWith({ sessionOils: replacedAt(oils, index, oil.copyWith(changes)) }));
  };
  return (
    <DocumentationPanelCard label="توثيق الأروماثيرابي">
      <UnifiedReasonHint />
      {oils.map((oil, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: oils are edited by position and never removed
        <Box key={index} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <TextField
            select
            size="small"
            label="زيت عطري"
            value={oil.oilName}
            onChange={(event) => {
              // An empty value is ignored, so an oil that has been chosen can be swapped for
              // another but not cleared back to blank.
              if (event.target.value !== '') updateOil(index, { oilName: event.target.value });
            }}
          >
            {oilChoices(oil.oilName).map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            label="طريقة"
            value={oil.applicationRoute}
            onChange={(event) => {
              // The route is guarded in the same way, so an entry keeps its last route when an
              // empty value arrives.
              if (event.target.value !== '') updateOil(index, { applicationRoute: event.target.value });
            }}
          >
            {Object.entries(aromatherapyRouteLabels).map(([route, label]) => (
              <MenuItem key={route} value={route}>
                {label}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      ))}
      <Button
        startIcon={<Add />}
        sx={{ alignSelf: 'flex-start' }}
        onClick={() =>
          onChanged(
            documentation.copyWith({
              sessionOils: [
                ...oils,
                new AromatherapySessionOilEntry({ oilName: '', applicationRoute: 'inhalation' }),
              ],
            }),
          )
        }
      >
        زيت جلسة
      </Button>
    </DocumentationPanelCard>
  );
}
