// The note that the treatment reason is entered once for the whole session, shown above documentation fields.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export const HINT_SURFACE = '#F1F5F9';
export const HINT_TEXT = '#475569';

export const UNIFIED_REASON_HINT_TEXT =
  'سبب العلاج موحّد من خطوة التشخيص / خطة العلاج — لا حاجة لإعادة إدخاله هنا.';

export function UnifiedReasonHint() {
  return (
    <Box role="note" sx={{ bgcolor: HINT_SURFACE, borderRadius: 2, px: 1.5, py: 1 }}>
      <Typography sx={{ fontSize: 12, color: HINT_TEXT }}>{UNIFIED_REASON_HINT_TEXT}</Typography>
    </Box>
  );
}
