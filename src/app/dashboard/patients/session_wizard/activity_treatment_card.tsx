/**
 * One chosen treatment's block on the details step: its documentation panels,
 * or the generic card for the modalities documented without a protocol.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ComponentType, ReactNode } from 'react';
import type { RecordChanges } from '../../../../core/clinical/protocol_record';
import { getModality } from '../../../../core/clinical/therapy_modalities';
import type {
  ActivityDocumentations,
  WizardActivityFields,
  WizardActivityState,
} from '../../../../core/clinical/wizard_activity_state';
import { CuppingDocumentationPanel } from '../../widgets/cupping_documentation_panel';
import { DocumentationPanelCard } from '../../widgets/documentation_panel_card';
import {
  AromatherapyDocumentationPanel,
  HerbalDocumentationPanel,
} from '../../widgets/herbal_aromatherapy_documentation_panels';
import {
  ChiropracticDocumentationPanel,
  type DocumentationPanelProps,
  OsteopathyDocumentationPanel,
  ReflexologyDocumentationPanel,
} from '../../widgets/manual_therapy_documentation_panels';
import { RuqyahDocumentationPanel } from '../../widgets/ruqyah_documentation_panel';
import {
  NutritionalDocumentationPanel,
  PsychotherapyDocumentationPanel,
} from '../../widgets/talking_therapy_documentation_panels';
import { usesProtocolDocumentation } from '../../widgets/uses_protocol_documentation';
import { WholeNumberField } from '../../widgets/whole_number_field';
import { wholeNumberOfText } from '../../widgets/whole_number_text';
import { affectedBodyRegionChoices } from './affected_body_regions';
import { updateActivity } from './session_wizard_actions_input';
import type { SessionWizardHost } from './session_wizard_host';

/** How the patient bore the treatment. */
export const patientToleranceChoices: readonly { value: string; label: string }[] = [
  { value: 'good', label: 'جيدة' },
  { value: 'moderate', label: 'متوسطة' },
  { value: 'poor', label: 'ضعيفة' },
];

/**
 * Holds labels, not keys, because the region select below stores the Arabic label as its value.
 */
const REGION_LABELS: ReadonlySet<string> = new Set(affectedBodyRegionChoices.map(({ label }) => label));
const NOTES_ROWS = 3;

/**
 * Takes only the fields that changed; the rest of the treatment is filled in by the function
 * ActivityTreatmentCard passes down.
 */
type ChangeActivity = (changes: RecordChanges<WizardActivityFields>) => void;

/**
 * Mixes two kinds of field. The selects are controlled and follow the activity on every draw. The
 * technique and notes fields read the activity only when they mount, so their keys contain the
 * modality key: another modality gets fresh fields instead of the previous one's text. Clearing
 * either text stores an empty string, not undefined.
 */
function GenericTreatmentCard({
  activity,
  change,
}: {
  activity: WizardActivityState;
  change: ChangeActivity;
}) {
  const key = activity.modalityKey;
  // A modality absent from the catalogue still gets a card, titled with its raw key.
  const title = getModality(key)?.labelAr ?? key;
  // A select can show only values it offers, so anything else becomes the empty choice. A stored
  // "رقبة" is shown, while "neck" is a key and not a label, so the select appears empty. The
  // stored value itself is untouched until a region is picked.
  const region =
    activity.bodyRegion !== undefined && REGION_LABELS.has(activity.bodyRegion) ? activity.bodyRegion : '';
  return (
    <DocumentationPanelCard title={title}>
      <TextField
        select
        size="small"
        label="المنطقة المعالجة"
        value={region}
        onChange={(event) => change({ bodyRegion: event.target.value })}
      >
        {affectedBodyRegionChoices.map(({ key: regionKey, label }) => (
          <MenuItem key={regionKey} value={label}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <WholeNumberField
        key={`duration_${key}`}
        label="المدة (دقيقة)"
        value={activity.durationMinutes}
        read={wholeNumberOfText}
        onValue={(durationMinutes) => change({ durationMinutes })}
      />
      <TextField
        key={`technique_${key}`}
        label="التقنية / الطريقة"
        defaultValue={activity.sessionTechnique ?? ''}
        onChange={(event) => change({ sessionTechnique: event.target.value })}
      />
      <TextField
        key={`notes_${key}`}
        label="ملاحظات الإجراء"
        multiline
        maxRows={NOTES_ROWS}
        defaultValue={activity.sessionNotes ?? ''}
        onChange={(event) => change({ sessionNotes: event.target.value })}
      />
      <TextField
        select
        size="small"
        label="تحمّل المريض"
        value={activity.patientTolerance ?? ''}
        onChange={(event) => change({ patientTolerance: event.target.value })}
      >
        {patientToleranceChoices.map(({ value, label }) => (
          <MenuItem key={value} value={value}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    </DocumentationPanelCard>
  );
}

/**
 * Cupping is left out because its panel also depends on the modality key, so documentationPanels
 * handles it separately. The other records need only be present.
 */
type DocumentationField = Exclude<keyof ActivityDocumentations, 'cuppingDocumentation'>;

interface DocumentationEntry {
  readonly field: DocumentationField;
  /**
   * Typed with unknown because one array holds panels for different record types; the match
   * between field and panel is checked in the documented helper instead.
   */
  readonly Panel: ComponentType<DocumentationPanelProps<unknown>>;
}

/**
 * Ties the panel's record type to the field's at the call, so pairing a field with a panel for
 * another kind of record does not compile. The cast then drops that type so the entries fit in one
 * array. Building an entry by hand would skip the check.
 */
const documented = <F extends DocumentationField>(
  field: F,
  Panel: ComponentType<DocumentationPanelProps<NonNullable<ActivityDocumentations[F]>>>,
): DocumentationEntry => ({ field, Panel: Panel as ComponentType<DocumentationPanelProps<unknown>> });

/** The documentation panels after cupping's, in the order a treatment shows them. */
const DOCUMENTATIONS: readonly DocumentationEntry[] = [
  documented('chiropracticDocumentation', ChiropracticDocumentationPanel),
  documented('osteopathyDocumentation', OsteopathyDocumentationPanel),
  documented('reflexologyDocumentation', ReflexologyDocumentationPanel),
  documented('herbalPrescriptionDocumentation', HerbalDocumentationPanel),
  documented('psychotherapyDocumentation', PsychotherapyDocumentationPanel),
  documented('nutritionalDocumentation', NutritionalDocumentationPanel),
  documented('aromatherapyDocumentation', AromatherapyDocumentationPanel),
  documented('ruqyahDocumentation', RuqyahDocumentationPanel),
];

/** The documentation panels of the records the treatment holds. */
function documentationPanels(activity: WizardActivityState, change: ChangeActivity): ReactNode[] {
  const cupping = activity.cuppingDocumentation;
  // Needs both the cupping modality and a record, so a cupping record on a treatment of another
  // modality draws nothing.
  const first =
    activity.modalityKey === 'cupping' && cupping !== undefined
      ? [
          <CuppingDocumentationPanel
            key="cuppingDocumentation"
            documentation={cupping}
            onChanged={(cuppingDocumentation) => change({ cuppingDocumentation })}
          />,
        ]
      : [];
  // Follows the order of DOCUMENTATIONS, not of the activity's own fields. A treatment holding
  // only a herbal record yields one panel, and one holding none yields an empty list.
  const others = DOCUMENTATIONS.flatMap(({ field, Panel }) => {
    const record = activity[field];
    if (record === undefined) return [];
    // The panel hands back its whole next record, which replaces the old one under the same field
    // name it was read from.
    return [<Panel key={field} documentation={record} onChanged={(next) => change({ [field]: next })} />];
  });
  return [...first, ...others];
}

/**
 * The panels depend on the records held and the generic card on the modality, and the two are
 * decided apart. A treatment outside protocol documentation that also holds a record shows both,
 * panels first.
 */
export function ActivityTreatmentCard({
  host,
  activity,
}: {
  host: SessionWizardHost;
  activity: WizardActivityState;
}) {
  // Every edit starts from what the host holds at that moment. If a duration of 30 is entered and
  // the notes change before the next draw, the activity prop still lacks the 30; building on the
  // prop would write the old duration back.
  const change: ChangeActivity = (changes) => {
    // The latest copy of this treatment, so edits made before this draw are kept.
    const current = host
      .data()
      .activities.find((candidate) => candidate.modalityKey === activity.modalityKey);
    // The modality key identifies the treatment, so the lookup relies on at most one activity per
    // modality. If none is found any more, the copy from the last draw is the base.
    updateActivity(host, activity.modalityKey, (current ?? activity).copyWith(changes));
  };
  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      {documentationPanels(activity, change)}
      {usesProtocolDocumentation(activity.modalityKey) ? null : (
        <GenericTreatmentCard activity={activity} change={change} />
      )}
    </Box>
  );
}
