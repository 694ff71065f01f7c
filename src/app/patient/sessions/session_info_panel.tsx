// The facts card of one of the patient's sessions: one row per fact, icon, small label and value.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { patientCardSurface } from '../widgets/patient_card_surface';

export interface SessionInfoFact {
  readonly icon: KitIcon;
  /**
   * Doubles as the row's React key in the panel, so two facts of one card must not share a label.
   */
  readonly label: string;
  /**
   * Text ready to show; dates, status names and the dash for a missing value are settled before it
   * gets here.
   */
  readonly value: string;
}

/**
 * The icon is renamed to a capitalised name because JSX reads a lower-case tag as an HTML element,
 * not as a component.
 */
export function _SessionInfoRow({ icon: Icon, label, value }: SessionInfoFact) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 1 }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: 'text.secondary' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary" component="p">
          {label}
        </Typography>
        <Typography variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The divider goes before every row but the first, so four facts get three dividers. The Fragment
 * carries the key because divider and row are siblings with no element around them.
 */
export function _SessionInfoPanel({ facts }: { facts: readonly SessionInfoFact[] }) {
  return (
    <Box
      component="section"
      aria-label="معلومات الجلسة"
      sx={(theme) => ({ ...patientCardSurface(20)(theme), px: 1.75, py: 0.5 })}
    >
      {facts.map((fact, index) => (
        <Fragment key={fact.label}>
          {index > 0 ? <Divider /> : null}
          <_SessionInfoRow {...fact} />
        </Fragment>
      ))}
    </Box>
  );
}
