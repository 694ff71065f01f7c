import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The one notice a page shows until its screen is built. */
export const PAGE_NOT_READY_TEXT = 'هذه الصفحة غير متاحة بعد';

export function PageNotReady() {
  return (
    <Box
      component="section"
      sx={{ minHeight: '60dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
    >
      <Typography component="h1" variant="body1" color="text.secondary" sx={{ textAlign: 'center' }}>
        {PAGE_NOT_READY_TEXT}
      </Typography>
    </Box>
  );
}
