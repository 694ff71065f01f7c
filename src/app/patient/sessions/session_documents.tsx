/**
 * A session's documents on the patient's page: the recommendations meant
 * for the patient and every prescription; a note when there is nothing yet
 * and no outcome text either.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { AsyncValue } from '../../../core/api/async_value';
import type { SessionClinicalDocs } from '../../shared/clinical/providers/clinical_detail_providers';
import { SessionClinicalDocsPanel } from '../../shared/clinical/widgets/session_clinical_docs_panel';

export const NO_DETAILS_YET = 'لا توجد تفاصيل إضافية بعد — سيُحدّث هذا القسم عند إنهاء المعالج للجلسة.';

export function SessionDocuments({
  docs,
  hasOutcome,
}: {
  docs: AsyncValue<SessionClinicalDocs>;
  hasOutcome: boolean;
}) {
  // Loading and error are both answered before docs.data is read; the data is only known to be
  // there once they are ruled out.
  if (docs.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={20} aria-label="جارٍ تحميل وثائق الجلسة" />
      </Box>
    );
  }
  // A failed read draws nothing, so it is not mistaken for a session that has no details yet.
  if (docs.status === 'error') return null;
  // Missing content falls back to an empty string and "  " trims to one, so both are dropped along
  // with recommendations for other audiences.
  const recommendations = docs.data.recommendations.filter(
    (r) => r.audience === 'patient' && (r.content?.trim() ?? '') !== '',
  );
  const { prescriptions } = docs.data;
  // Counted after the filter: a session whose only recommendation is for another audience counts
  // as empty.
  if (recommendations.length === 0 && prescriptions.length === 0) {
    // With an outcome text, a note saying there are no details yet would contradict the page.
    if (hasOutcome) return null;
    return (
      <Typography variant="body2" color="text.secondary">
        {NO_DETAILS_YET}
      </Typography>
    );
  }
  return <SessionClinicalDocsPanel recommendations={recommendations} prescriptions={prescriptions} />;
}
