/** The chart's expandable list of the patient's latest sessions. */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import { sessionStatusLabel } from '../../../core/clinical/clinical_labels';
import type { TherapySessionRecord } from '../../../core/models/clinical/clinical_records';
import { CHART_SESSIONS_SHOWN } from './patient_chart_rules';

/**
 * The parent owns the open state, so a control elsewhere on the chart can fold the list.
 */
export interface PatientChartSessionsProps {
  /**
   * Pass the full list, not the first five: its length feeds the count in the summary and decides
   * whether the button for the rest appears. The order is kept as given, so the caller's order
   * decides which sessions get a row.
   */
  sessions: readonly TherapySessionRecord[];
  expanded: boolean;
  /**
   * Receives the wanted state, not a toggle; nothing moves until the parent passes it back as
   * expanded.
   */
  onExpandedChange: (expanded: boolean) => void;
  /**
   * Gets the id of the tapped row's session, not the patient's.
   */
  onOpenSession: (sessionId: number) => void;
  onShowAll: () => void;
}

/**
 * Cuts the list to CHART_SESSIONS_SHOWN rows from the front. Six sessions give a count of 6, five
 * rows and the "عرض الكل" button; five give five rows and no button; none gives the empty text in
 * place of rows.
 */
export function PatientChartSessions(props: PatientChartSessionsProps) {
  const { sessions } = props;
  return (
    <Accordion
      expanded={props.expanded}
      onChange={(_event, expanded) => props.onExpandedChange(expanded)}
      disableGutters
      sx={{ borderRadius: '16px', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box>
          <Typography component="h3" sx={{ fontWeight: 800 }}>
            جلسات العلاج
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${sessions.length} جلسة`}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'grid', gap: 0.5 }}>
        {sessions.length === 0 ? (
          <Typography sx={{ color: 'text.secondary' }}>لا توجد جلسات مسجّلة.</Typography>
        ) : (
          sessions.slice(0, CHART_SESSIONS_SHOWN).map((session) => (
            <ButtonBase
              key={session.id}
              onClick={() => props.onOpenSession(session.id)}
              sx={{
                display: 'flex',
                gap: 1,
                p: 1,
                borderRadius: '12px',
                justifyContent: 'flex-start',
                textAlign: 'start',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  <bdi>{formatDateTime(session.startedAt)}</bdi>
                </Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                  {sessionStatusLabel(session.status)}
                </Typography>
              </Box>
              <ChevronLeft />
            </ButtonBase>
          ))
        )}
        {sessions.length > CHART_SESSIONS_SHOWN ? (
          <Button variant="text" onClick={props.onShowAll} sx={{ justifySelf: 'start' }}>
            عرض الكل
          </Button>
        ) : null}
      </AccordionDetails>
    </Accordion>
  );
}
