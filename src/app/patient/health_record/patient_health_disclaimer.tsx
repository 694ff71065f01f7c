// The closing notice: the page is read only and every look at the file is recorded.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export const DISCLAIMER_TEXT =
  'هذا العرض للقراءة فقط — لا يمكنك تعديل بياناتك من البوابة. لتحديث معلوماتك الطبية أو طلب نسخة كاملة، تواصل مع فريق مركزك الصحي. يتم تسجيل كل اطلاع على ملفك وفق سياسة الخصوصية والقانون 18-07.';

export function PatientHealthDisclaimer() {
  return (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: '16px', p: 1.5 }}>
      <Typography variant="body2" color="text.secondary">
        {DISCLAIMER_TEXT}
      </Typography>
    </Box>
  );
}
