// The parts of the session detail that load on their own: the invoice and the session's documents.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from '../../../core/store/app_store';
import {
  sessionClinicalDocsProvider,
  sessionInvoiceProvider,
} from '../../shared/clinical/providers/clinical_detail_providers';
import { SessionClinicalDocsPanel } from '../../shared/clinical/widgets/session_clinical_docs_panel';
import { SessionInvoiceCard } from './session_detail_parts';

/** The invoice card once the session's invoice has arrived; nothing while it loads, on failure or without one. */
export function SessionInvoiceSection({ sessionId, onOpen }: { sessionId: number; onOpen: () => void }) {
  const value = useAtomValue(sessionInvoiceProvider(sessionId));
  if (value.status !== 'data' || value.data === undefined) return null;
  return <SessionInvoiceCard invoice={value.data} onOpen={onOpen} />;
}

/** The session's recommendations and prescriptions; a spinner while they load, nothing on failure. */
export function SessionDocumentsSection({ sessionId }: { sessionId: number }) {
  const value = useAtomValue(sessionClinicalDocsProvider(sessionId));
  if (value.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={24} aria-label="جارٍ تحميل التوصيات والوصفات" />
      </Box>
    );
  }
  if (value.status === 'error') return null;
  return (
    <SessionClinicalDocsPanel
      recommendations={value.data.recommendations}
      prescriptions={value.data.prescriptions}
    />
  );
}
