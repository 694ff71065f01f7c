/** The end of a guest booking: the server's message and the record number it assigned. */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { PublicGuestAppointmentResult } from '../../../core/api/public_booking_api';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_ui_widgets';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';
import { BookingTitleBar } from './booking_title_bar';

/**
 * The trailing space belongs to the label, because the record number is appended straight after
 * it: an mrn of "ZEL-005001" is shown as "رقم المرجع: ZEL-005001".
 */
export const REFERENCE_PREFIX = 'رقم المرجع: ';

export interface BookingConfirmationProps {
  result: PublicGuestAppointmentResult;
  /**
   * Not shown on the page; it builds the address of the link back to the service, so 201 leads to
   * /shop/services/201.
   */
  serviceId: number;
}

/**
 * Shown in place of the form once a booking went through. The title bar gets no onBack, so no
 * arrow leads back to what was already sent; the two buttons are the ways on. The message is
 * printed as the server worded it, while the reference line is left out when mrn is null or empty,
 * so the prefix never stands alone. The card content has the status role, which lets screen
 * readers announce the outcome without moving the focus.
 */
export function BookingConfirmation({ result, serviceId }: BookingConfirmationProps) {
  const colors = useAppColors();
  const { go } = useStorefrontNavigation();
  return (
    <Box>
      <BookingTitleBar title="تم الحجز" />
      <Box sx={{ m: '20px' }}>
        <MedicalSurfaceCard radius={24} padding={16}>
          <Box
            role="status"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              gap: 1.25,
            }}
          >
            <CheckCircleRounded sx={{ fontSize: 56, color: colors.clinicalTeal }} />
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
              تم إرسال طلب الحجز
            </Typography>
            <Typography>{result.message}</Typography>
            {result.mrn ? (
              <Typography sx={{ fontWeight: 700 }} dir="rtl">{`${REFERENCE_PREFIX}${result.mrn}`}</Typography>
            ) : null}
            <Typography variant="body2" color="text.secondary">
              إنشاء حساب اختياري لمتابعة مواعيدك لاحقاً.
            </Typography>
            <Button variant="contained" onClick={() => go('/register/patient')}>
              إنشاء حساب (اختياري)
            </Button>
            <Button onClick={() => go(`/shop/services/${encodeURIComponent(String(serviceId))}`)}>
              العودة للخدمة
            </Button>
          </Box>
        </MedicalSurfaceCard>
      </Box>
    </Box>
  );
}
