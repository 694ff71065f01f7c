// Stand-in for the session's recommendation and prescription cards; replaced by the full views.
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../core/models/clinical/session_entry_records';

export function RecommendationDetailCard(_: { recommendation: RecommendationRecord }) {
  return null;
}

export function PrescriptionDetailCard(_: { prescription: PrescriptionRecord }) {
  return null;
}

export function SessionClinicalDocsPanel(_: {
  recommendations: readonly RecommendationRecord[];
  prescriptions: readonly PrescriptionRecord[];
}) {
  return null;
}
