/** The two cards of the acceptance page before its form: a link without token, and the preview loading. */
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { AuthCard } from '../../shared/auth_frame/auth_card';

/**
 * Shown when the trimmed token is empty, so there is no invitation to ask for. The button replaces
 * the history entry, so Back does not return to the incomplete link.
 */
export function IncompleteInviteLinkCard() {
  const navigate = useNavigate();
  return (
    <AuthCard title="دعوة موظف" subtitle="رابط الدعوة غير مكتمل">
      <Typography sx={{ color: 'error.main', fontSize: 14 }}>
        الرابط لا يحتوي على رمز الدعوة (token). افتح الرابط من البريد الإلكتروني.
      </Typography>
      <Button variant="outlined" onClick={() => navigate('/login', { replace: true })}>
        العودة لتسجيل الدخول
      </Button>
    </AuthCard>
  );
}

/**
 * Stands in for the form until the preview first succeeds or fails. The bar has no value and so
 * runs without end; its label names it for screen readers.
 */
export function InvitePreviewLoadingCard() {
  return (
    <AuthCard title="جاري التحقق من الدعوة" subtitle="يرجى الانتظار…">
      <LinearProgress aria-label="جاري التحقق من الدعوة" />
    </AuthCard>
  );
}
