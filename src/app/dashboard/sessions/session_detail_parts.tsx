// The summary card of one session and the card of its invoice.
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import EventOutlined from '@mui/icons-material/EventOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import { invoiceStatusLabel, sessionStatusLabel } from '../../../core/clinical/clinical_labels';
import { sessionPatientName } from '../../../core/clinical/patient_names';
import type { InvoiceRecord, TherapySessionRecord } from '../../../core/models/clinical/clinical_records';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { isolateLeftToRight } from '../../../core/widgets/bidi_text';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { schemeRole } from '../../../core/widgets/scheme_roles';
import { VIOLET } from '../widgets/clinical_appointment_panel';
import { sessionStatusTone } from './session_status_tone';

/**
 * A session that has not ended shows its start alone, with no arrow. With both times, the text is
 * the start, the arrow and then the end.
 */
function timesOf(session: TherapySessionRecord): string {
  const times = [formatDateTime(session.startedAt)];
  if (session.endedAt !== undefined) times.push(formatDateTime(session.endedAt));
  // Written left to right, so the arrow points from the start to the end.
  return isolateLeftToRight(times.join(' → '));
}

/**
 * Builds the rows in a fixed order: the session's own number, its appointment, the therapist and
 * the class. Only the first is certain to appear. The others are added when the record has them,
 * so a session with id 8 and nothing else gives the single row "Encounter #8".
 */
function metaRowsOf(session: TherapySessionRecord): Array<readonly [KitIcon, string]> {
  const rows: Array<readonly [KitIcon, string]> = [[LocalOfferOutlined, `Encounter #${session.id}`]];
  // Compared with undefined and not tested for truth, so an appointment id of 0 would still get
  // its row.
  if (session.appointmentId !== undefined) rows.push([EventOutlined, `Appointment/${session.appointmentId}`]);
  if (session.therapist) rows.push([PersonOutlined, session.therapist.name]);
  if (session.encounterClass !== undefined) rows.push([CategoryOutlined, session.encounterClass]);
  return rows;
}

/**
 * Display only: no tap handler is passed. The label and the tone both derive from the same status,
 * so a new status needs an entry in both mappings.
 */
export function SessionSummaryCard({ session }: { session: TherapySessionRecord }) {
  return (
    <PortalActivityCard
      title={sessionPatientName(session)}
      subtitle={timesOf(session)}
      statusLabel={sessionStatusLabel(session.status)}
      statusTone={sessionStatusTone(session.status)}
      accent={VIOLET}
      icon={Brightness3Outlined}
      metaRows={metaRowsOf(session)}
    />
  );
}

/**
 * The whole card is one button, and the caller decides through `onOpen` where it leads. The
 * invoice number and the amount each sit in a `bdi`, so their Latin letters and digits do not
 * reorder the Arabic text around them.
 */
export function SessionInvoiceCard({ invoice, onOpen }: { invoice: InvoiceRecord; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        ...AppDecorations.medicalCard(16),
        // Stands after the spread decoration because later keys win: placed before it, a
        // background colour in the decoration would replace this one. As a function of the theme,
        // it follows the active colour scheme.
        backgroundColor: (theme) => schemeRole(theme, 'surface'),
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        width: '100%',
        textAlign: 'start',
      }}
    >
      <ReceiptLongOutlined sx={{ color: VIOLET }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>
          فاتورة <bdi>{invoice.invoiceNumber}</bdi>
        </Typography>
        <Typography variant="body2" color="text.secondary">
          <bdi>{`${invoice.total} ${invoice.currency}`}</bdi>
          {` · ${invoiceStatusLabel(invoice.status)}`}
        </Typography>
      </Box>
      <ChevronLeft sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
