/**
 * The diagnosis step: the session's treatment reason, the clinical
 * assessment, ICD-10 codes, the affected regions and the vital signs.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  formatVitalsSummary,
  hasAnyVitals,
  type VitalFieldDefinition,
  vitalFieldDefinitions,
  vitalsWithKey,
  vitalValueForKey,
} from '../../../../core/clinical/vitals_standards';
import { isolateLatinRuns } from '../../../../core/widgets/bidi_text';
import { affectedBodyRegionChoices } from './affected_body_regions';
import { addIcd, searchIcd } from './session_wizard_actions_input';
import type { SessionWizardHost } from './session_wizard_host';
import { vitalFieldError, vitalValueOfText } from './vital_field_text';
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

/** The search shows this many of its results. */
export const ICD_RESULTS_SHOWN = 8;
/**
 * Names the field for assistive technology as well as filling the placeholder, since the field has
 * no visible label.
 */
const ICD_SEARCH_HINT = 'ابحث بالرمز أو الوصف…';
const ERROR_RED = '#DC2626';
const SUMMARY_GREY = '#374151';

function Heading({ text }: { text: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 600, mt: 0.5 }}>
      {text}
    </Typography>
  );
}

/**
 * Keeps nothing locally: the typed text, the error, the results and the chosen codes all live in
 * the wizard's data, and the search reports back through it. Picking a result goes through addIcd,
 * after which the list and the field are empty. Removing a code filters the host's current entries
 * instead of the drawn ones, so two quick removals do not bring each other's code back. Codes
 * serve as keys and as the removal criterion, so they must be unique among the entries.
 */
function IcdSearch({ host, data }: SessionWizardStepProps) {
  // The text is stored before the search starts, because the field is controlled and shows only
  // what the data holds. The search is not awaited, so typing never waits for an answer.
  const onChange = (text: string) => {
    host.update({ icdSearchController: text });
    void searchIcd(host, text);
  };
  return (
    <>
      <Heading text={isolateLatinRuns('البحث في تصنيف ICD-10')} />
      <TextField
        size="small"
        placeholder={ICD_SEARCH_HINT}
        value={data.icdSearchController}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': ICD_SEARCH_HINT },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
      {data.icdError !== undefined ? (
        <Typography sx={{ color: ERROR_RED, fontSize: 13 }}>{data.icdError}</Typography>
      ) : null}
      {data.icdResults.length > 0 ? (
        <List dense aria-label="نتائج ICD-10" disablePadding>
          {data.icdResults.slice(0, ICD_RESULTS_SHOWN).map((code) => (
            <ListItemButton key={code.code} onClick={() => addIcd(host, code)}>
              <ListItemText
                primary={code.code}
                secondary={code.description}
                slotProps={{ primary: { sx: { fontFamily: 'monospace' } } }}
              />
            </ListItemButton>
          ))}
        </List>
      ) : null}
      {data.icdEntries.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {data.icdEntries.map((entry) => (
            <Chip
              key={entry.code}
              label={`${entry.code} · ${entry.display}`}
              onDelete={() =>
                host.update((current) => ({
                  icdEntries: current.icdEntries.filter((candidate) => candidate.code !== entry.code),
                }))
              }
            />
          ))}
        </Box>
      ) : null}
    </>
  );
}

/**
 * Works from the host's current data, so quick taps on several chips add up instead of overwriting
 * each other.
 */
function toggleRegion(host: SessionWizardHost, key: string): void {
  host.update((data) => {
    // Changes a copy and returns it as the new value; editing the held set in place would alter
    // data already drawn and keep the same identity. From {neck}, tapping the shoulder gives
    // {neck, shoulder}, and tapping the neck then gives {shoulder}.
    const regions = new Set(data.affectedRegions);
    if (regions.has(key)) regions.delete(key);
    else regions.add(key);
    return { affectedRegions: regions };
  });
}

/**
 * Stores the regions' keys, whereas the generic treatment card stores labels from the same list of
 * choices. The two values are not interchangeable.
 */
function RegionChips({ host, data }: SessionWizardStepProps) {
  return (
    <>
      <Heading text="المناطق المتأثرة" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {affectedBodyRegionChoices.map(({ key, label }) => {
          // Drives the colour, the variant and aria-pressed together, so the selection is
          // announced as well as seen.
          const selected = data.affectedRegions.has(key);
          return (
            <Chip
              key={key}
              label={label}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => toggleRegion(host, key)}
            />
          );
        })}
      </Box>
    </>
  );
}

/**
 * The typed text belongs to the input and the parsed number to the wizard's data. Writing the
 * number back into the field would wipe unfinished or refused text: "37a" has no number, so a
 * controlled field would turn empty while the user is still typing.
 */
function VitalField({
  host,
  data,
  definition,
}: SessionWizardStepProps & { definition: VitalFieldDefinition }) {
  // Used only as the field's starting text, since a default value is read at mount. Returning to
  // the step mounts the field again and shows the stored number, so 37 comes back as "37".
  const value = vitalValueForKey(data.vitals, definition.key);
  // Local to each field, so a refused pulse does not mark the temperature. It starts empty even
  // when the field is mounted again.
  const [error, setError] = useState<string | undefined>(undefined);
  return (
    <TextField
      size="small"
      label={
        <>
          {`${definition.label} (`}
          <bdi>{definition.unit}</bdi>)
        </>
      }
      placeholder={definition.placeholder}
      defaultValue={value === undefined ? '' : String(value)}
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: { inputMode: definition.integer ? 'numeric' : 'decimal' } }}
      onChange={(event) => {
        const text = event.target.value;
        // The message and the value come from the same text and the same whole-number rule, so
        // they are worked out together on each change. For a whole-number vital, "72.5" sets the
        // message and stores undefined; "72" clears the message and stores 72.
        setError(vitalFieldError(text, definition.integer));
        const parsed = vitalValueOfText(text, definition.integer);
        // Changes one key on the host's current vitals, so the other fields' numbers are kept. An
        // undefined value empties the key, which means a refused text also removes the number
        // stored before it.
        host.update((current) => ({ vitals: vitalsWithKey(current.vitals, definition.key, parsed) }));
      }}
    />
  );
}

/**
 * The summary is built from the stored numbers, not from the typed texts, so refused text is left
 * out. It is drawn only while at least one vital has a value. Isolating the Latin runs keeps units
 * and numbers in reading order within the Arabic line.
 */
function VitalFields({ host, data }: SessionWizardStepProps) {
  return (
    <>
      <Heading text={isolateLatinRuns('العلامات الحيوية (LOINC)')} />
      <Box sx={{ display: 'grid', gap: 1 }}>
        {vitalFieldDefinitions.map((definition) => (
          <VitalField key={`vital_${definition.key}`} host={host} data={data} definition={definition} />
        ))}
      </Box>
      {hasAnyVitals(data.vitals) ? (
        <Typography sx={{ color: SUMMARY_GREY, fontSize: 13 }}>
          {isolateLatinRuns(formatVitalsSummary(data.vitals))}
        </Typography>
      ) : null}
    </>
  );
}

/**
 * Every part writes straight to the host, so there is no separate saving when the step is left.
 * The reason is shared with the context banner, which changes as it is typed. Its handler sets
 * reasonEdited in the same update as the text, so the data never holds a typed reason without that
 * mark.
 */
export function DiagnosisStep({ host, data }: SessionWizardStepProps) {
  return (
    <WizardStepSection stepKey="diagnosis" title="التشخيص">
      <TextField
        label="سبب العلاج / الاستشارة"
        helperText="يُعرض في كل مراحل الجلسة — مصدره خطة العلاج أو الموعد."
        value={data.reasonController}
        onChange={(event) => host.update({ reasonController: event.target.value, reasonEdited: true })}
      />
      <TextField
        label="التقييم السريري / الانطباع"
        multiline
        maxRows={3}
        value={data.assessmentController}
        onChange={(event) => host.update({ assessmentController: event.target.value })}
      />
      <IcdSearch host={host} data={data} />
      <RegionChips host={host} data={data} />
      <VitalFields host={host} data={data} />
    </WizardStepSection>
  );
}
