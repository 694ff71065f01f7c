// One row of the session wizard's final review: the label in a fixed column, the value wrapping beside it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isolateLatinRuns } from '../../../core/widgets/bidi_text';

const LABEL_WIDTH_PX = 120;

export interface SessionWizardSummaryRowProps {
  label: string;
  value: string;
}

export function SessionWizardSummaryRow({ label, value }: SessionWizardSummaryRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Typography sx={{ width: LABEL_WIDTH_PX, flexShrink: 0, fontWeight: 600 }}>
        {isolateLatinRuns(label)}
      </Typography>
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {isolateLatinRuns(value)}
      </Typography>
    </Box>
  );
}
