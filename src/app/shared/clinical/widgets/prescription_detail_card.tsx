// One prescription of a session: medication, dosage and form, status, instructions, prescriber and time.
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import Stack from '@mui/material/Stack';
import { formatDateTime, NO_VALUE_DASH } from '../../../../core/clinical/clinical_format';
import { documentationStatusLabel, prescriptionFormLabel } from '../../../../core/clinical/clinical_labels';
import type { PrescriptionRecord } from '../../../../core/models/clinical/session_entry_records';
import { AccentBadge, BadgeRow, MetaLine, MetaLines } from './clinical_doc_card_parts';
import { ClinicalSectionCard } from './clinical_section_card';
import { RecommendationCategoryAccent } from './recommendation_category_accent';
import { COLLAPSED_ITEM_COUNT } from './session_documentation_tints';
import { StructuredClinicalContent } from './structured_clinical_content';

const SUBTITLE_JOINER = ' · ';

/**
 * The type predicate lets filter() narrow the list to strings. Blank text and the dash placeholder
 * both count as nothing to show, and the trimming serves only the test, so the text that passes is
 * kept as it was.
 */
const isShown = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '' && text.trim() !== NO_VALUE_DASH;

/** The dosage and the form's label, each only when it says something; empty when neither does. */
export function prescriptionSubtitle(prescription: PrescriptionRecord): string {
  // A missing form is never looked up, but an empty one is, and its label then has to pass isShown
  // like the dosage.
  const form = prescription.form === undefined ? undefined : prescriptionFormLabel(prescription.form);
  // Filtering before joining avoids a stray separator: '5 غ' with the label 'عشبي' gives '5 غ ·
  // عشبي', while a dash as dosage leaves the label alone.
  return [prescription.dosage, form].filter(isShown).join(SUBTITLE_JOINER);
}

/**
 * The subtitle is a string here even when there is nothing to say, so the header keeps its second
 * line on every prescription.
 */
export function PrescriptionDetailCard({ prescription }: { prescription: PrescriptionRecord }) {
  const accent = RecommendationCategoryAccent.emerald;
  // Missing and blank instructions both become '', so a single comparison below decides whether
  // the text block is rendered.
  const instructions = prescription.instructions?.trim() ?? '';
  const { prescriber, prescribedAt } = prescription;
  // Checked once and used twice: to open the block of meta lines, and to draw the time inside it.
  // A blank time counts as missing.
  const hasPrescribedAt = prescribedAt !== undefined && prescribedAt.trim() !== '';
  return (
    <ClinicalSectionCard
      title={prescription.medicationName}
      subtitle={prescriptionSubtitle(prescription)}
      icon={MedicationOutlined}
      accent={accent}
    >
      <Stack spacing={1.25}>
        <BadgeRow>
          <AccentBadge label={documentationStatusLabel(prescription.status)} accent={accent} />
        </BadgeRow>
        {instructions !== '' && (
          <StructuredClinicalContent
            text={instructions}
            accent={accent}
            collapsedItemCount={COLLAPSED_ITEM_COUNT}
          />
        )}
        {(prescriber !== undefined || hasPrescribedAt) && (
          <MetaLines accent={accent}>
            {prescriber !== undefined && <MetaLine accent={accent} text={`د. ${prescriber.name}`} />}
            {hasPrescribedAt && <MetaLine accent={accent} text={formatDateTime(prescribedAt)} />}
          </MetaLines>
        )}
      </Stack>
    </ClinicalSectionCard>
  );
}
