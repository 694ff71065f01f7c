// A small rounded label of the documentation cards, in one tint.
import Box from '@mui/material/Box';
import type { DocumentationTint } from '../../shared/clinical/widgets/session_documentation_tints';

/**
 * Renders a span, so the label can sit within a line of text. Fill, border and text colour come
 * together from tint, and the oversized radius gives fully round ends at whatever height the text
 * needs.
 */
export function DocumentationChip({ label, tint }: { label: string; tint: DocumentationTint }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 600,
        backgroundColor: tint.fill,
        border: `1px solid ${tint.border}`,
        color: tint.text,
      }}
    >
      {label}
    </Box>
  );
}
