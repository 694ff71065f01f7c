// Stand-in for the session documents views; replaced by the full views.
import Typography from '@mui/material/Typography';
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../core/models/clinical/session_entry_records';

/**
 * Shows the recommendation's content as plain text inside an article element, so markup in it is
 * not interpreted.
 */
export function RecommendationDetailCard({ recommendation }: { recommendation: RecommendationRecord }) {
  return <Typography component="article">{recommendation.content}</Typography>;
}

/**
 * Shows the medication name alone; no other field of the prescription is read.
 */
export function PrescriptionDetailCard({ prescription }: { prescription: PrescriptionRecord }) {
  return <Typography component="article">{prescription.medicationName}</Typography>;
}

/**
 * Recommendations come first, then prescriptions, each in the order given. With both lists empty
 * the labelled section is still rendered, just without articles, so a caller wanting nothing shown
 * must decide that itself.
 */
export function SessionClinicalDocsPanel({
  recommendations,
  prescriptions,
}: {
  recommendations: readonly RecommendationRecord[];
  prescriptions: readonly PrescriptionRecord[];
}) {
  return (
    <section aria-label="وثائق الجلسة">
      {recommendations.map((recommendation, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stand-in
        <RecommendationDetailCard key={index} recommendation={recommendation} />
      ))}
      {prescriptions.map((prescription, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stand-in
        <PrescriptionDetailCard key={index} prescription={prescription} />
      ))}
    </section>
  );
}
