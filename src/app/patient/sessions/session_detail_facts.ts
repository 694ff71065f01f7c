// What the patient's session page lists of one session: the status card's rows and the facts card.
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { formatDateTime, NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import { sessionStatusLabel } from '../../../core/clinical/clinical_labels';
import type { TherapySessionRecord } from '../../../core/models/clinical/clinical_records';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import type { SessionInfoFact } from './session_info_panel';
import { _sessionDurationLabel } from './session_times';

/** The status card's detail rows, each only when its value exists. */
export function statusCardRows(session: TherapySessionRecord): Array<readonly [KitIcon, string]> {
  // The number row has no condition, so the card has at least one row even for a session that has
  // not started.
  const rows: Array<readonly [KitIcon, string]> = [[LocalOfferOutlined, `رقم الجلسة: ${session.id}`]];
  // Needs both times readable and the end not before the start, so a running session gets no
  // duration. 10:00 to 11:30 gives "المدة: 1 س 30 د".
  const duration = _sessionDurationLabel(session.startedAt, session.endedAt);
  // Without a therapist the row is left out here, while sessionFacts keeps its row and shows a
  // dash.
  if (session.therapist) rows.push([PersonOutline, session.therapist.name]);
  // These rows have no label field, so the caption "بدء:" is written into the text itself. The
  // test is for a non-empty string, not a readable time: an empty text drops the row, and other
  // text goes on to formatDateTime.
  if (session.startedAt) rows.push([PlayArrowRounded, `بدء: ${formatDateTime(session.startedAt)}`]);
  if (session.endedAt) rows.push([CheckCircleOutline, `انتهاء: ${formatDateTime(session.endedAt)}`]);
  if (duration) rows.push([TimelapseRounded, duration]);
  if (session.encounterClass) rows.push([CategoryOutlined, session.encounterClass]);
  return rows;
}

/** The facts card's rows, in order. */
export function sessionFacts(session: TherapySessionRecord): SessionInfoFact[] {
  // Therapist and status are listed for every session; the rows pushed below depend on their
  // values. Each label must stay unique within the list, because the panel uses it as the row's
  // React key.
  const facts: SessionInfoFact[] = [
    { icon: PersonOutline, label: 'المعالج', value: session.therapist?.name ?? NO_VALUE_DASH },
    { icon: FlagOutlined, label: 'الحالة', value: sessionStatusLabel(session.status) },
  ];
  const duration = _sessionDurationLabel(session.startedAt, session.endedAt);
  if (session.startedAt) {
    facts.push({ icon: PlayArrowRounded, label: 'وقت البدء', value: formatDateTime(session.startedAt) });
  }
  if (session.endedAt) {
    facts.push({ icon: EventOutlined, label: 'وقت الانتهاء', value: formatDateTime(session.endedAt) });
  }
  // A session that ends in the minute it starts still gets this row, since its label is "أقل من
  // دقيقة" and not undefined.
  if (duration) facts.push({ icon: TimerOutlined, label: 'مدة الجلسة', value: duration });
  if (session.encounterClass) {
    facts.push({ icon: CategoryOutlined, label: 'نوع الزيارة', value: session.encounterClass });
  }
  return facts;
}
