// The file's recommendations and prescriptions, each on the session's own card.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../core/models/clinical/session_entry_records';
import { MedicalChip } from '../../../core/widgets/medical_cards';
import {
  PrescriptionDetailCard,
  RecommendationDetailCard,
} from '../../shared/clinical/widgets/session_clinical_docs_panel';

/**
 * Common frame of both sections below. It draws no card of its own, because each child already
 * arrives as a detail card. The count is passed separately, and both callers take it from the very
 * list they map, so chip and cards agree.
 */
function ClinicalDocsSection({
  title,
  count,
  children,
}: {
  title: string;
  count: number;
  children: ReactNode;
}) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: 16 }}>
          {title}
        </Typography>
        <MedicalChip label={String(count)} small />
      </Box>
      {children}
    </Box>
  );
}

/**
 * An empty list still gives the heading and a chip of 0 with nothing under it, so hiding the
 * section is left to whoever renders it.
 */
export function PatientRecommendationsSection({
  recommendations,
}: {
  recommendations: readonly RecommendationRecord[];
}) {
  return (
    <ClinicalDocsSection title="التوصيات" count={recommendations.length}>
      {recommendations.map((recommendation, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: shown in the order received, ids may be absent.
        <RecommendationDetailCard key={index} recommendation={recommendation} />
      ))}
    </ClinicalDocsSection>
  );
}

/**
 * With the index as key, React ties a card to its position: if a prescription is added in front,
 * the first card is reused with the new record's props. Any state kept inside a card would
 * therefore stay with the position, not the prescription.
 */
export function PatientPrescriptionsSection({
  prescriptions,
}: {
  prescriptions: readonly PrescriptionRecord[];
}) {
  return (
    <ClinicalDocsSection title="الوصفات" count={prescriptions.length}>
      {prescriptions.map((prescription, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: shown in the order received, ids may be absent.
        <PrescriptionDetailCard key={index} prescription={prescription} />
      ))}
    </ClinicalDocsSection>
  );
}
