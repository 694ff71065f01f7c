// The frame of one step's view: a section named after the step that its content fills.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { PatientRecord } from '../../../../core/models/clinical/clinical_refs';
import type { SessionWizardData } from './session_wizard_data';
import type { SessionWizardHost } from './session_wizard_host';

/** What every step view is given: the wizard to change and its current state. */
export interface SessionWizardStepProps {
  host: SessionWizardHost;
  data: SessionWizardData;
}

/** The save step also gets the patient. */
export interface SessionWizardSaveStepProps extends SessionWizardStepProps {
  patient: PatientRecord;
}

export function WizardStepSection({
  stepKey,
  title,
  children,
}: {
  stepKey: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      data-wizard-step={stepKey}
      // One column no wider than the screen: a sideways-scrolling row inside must not widen it.
      sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}
    >
      {children}
    </Box>
  );
}
