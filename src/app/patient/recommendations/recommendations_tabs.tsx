// The two tab views of the patient's recommendations page, each a pull-to-refresh list.
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Box from '@mui/material/Box';
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../core/models/clinical/session_entry_records';
import { MedicalWellnessPanel } from '../../../core/widgets/medical_cards';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import {
  PrescriptionDetailCard,
  RecommendationDetailCard,
} from '../../shared/clinical/widgets/session_clinical_docs_panel';

/**
 * Shared by both tabs: T is the record type, so the compiler stops a list of prescriptions from
 * reaching the recommendations tab and the reverse.
 */
interface TabProps<T> {
  items: readonly T[];
  /**
   * Handed to PullToRefresh unchanged, in the empty state as well, so a patient without documents
   * can still pull to ask again.
   */
  onRefresh: () => Promise<void>;
}

/**
 * The empty check sits inside PullToRefresh, not around it; moved outside, an empty tab would lose
 * its refresh gesture. Cards are keyed by position, so React reuses the card at index 0 for
 * whatever record comes first after a refresh. That holds while the cards draw from their props; a
 * card with state of its own would carry it over to another record.
 */
export function _RecommendationsTab({ items, onRefresh }: TabProps<RecommendationRecord>) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {items.length === 0 ? (
        <MedicalWellnessPanel
          title="لا توجد توصيات"
          message="التوصيات الطبية الصادرة لك ستظهر هنا بأمان."
          icon={NightlightRound}
        />
      ) : (
        <Box sx={{ display: 'grid', gap: 1.25 }}>
          {items.map((recommendation, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: recommendations carry no id; the list is replaced whole
            <RecommendationDetailCard key={index} recommendation={recommendation} />
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}

/**
 * Same structure as the recommendations tab, kept separate for its own texts, icon and card. A
 * change to the spacing or the empty state has to be made in both.
 */
export function _PrescriptionsTab({ items, onRefresh }: TabProps<PrescriptionRecord>) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {items.length === 0 ? (
        <MedicalWellnessPanel
          title="لا توجد وصفات"
          message="الوصفات الطبية الصادرة لك ستظهر هنا."
          icon={MedicationOutlined}
        />
      ) : (
        <Box sx={{ display: 'grid', gap: 1.25 }}>
          {items.map((prescription, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: prescriptions carry no id; the list is replaced whole
            <PrescriptionDetailCard key={index} prescription={prescription} />
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}
