// The showcase's dashboard pieces, with realistic Arabic content.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  appointmentStatusTone,
  ClinicalSectionCard,
  ClinicalSecurityCard,
  ClinicalStatStrip,
  type RecommendationCategoryAccent,
} from '../../app/dashboard/widgets/clinical_board_widgets';
import {
  DashboardComplianceBanner,
  DashboardSectionHeader,
  PortalMetricsGrid,
  PortalRoleHeroCard,
} from '../../app/shared/display/dashboard_widgets';
import { PortalStatusPill } from '../../core/widgets/portal/portal_status';

/**
 * Written out in full for the advice card at the end of the section. The type annotation makes a
 * missing or misspelt colour a compile error here, not an unstyled part on the page.
 */
const ADVICE_ACCENT: RecommendationCategoryAccent = {
  border: '#BAE6FD',
  surface: '#F0F9FF',
  badgeFill: '#E0F2FE',
  badgeText: '#075985',
  icon: '#0284C7',
};

/**
 * `icon` holds the component itself, not a rendered element, so the grid decides how to render it.
 * Values are numbers here, while the stat strip below takes strings, which lets it show "4.3" and
 * "+42".
 */
const METRICS = [
  { label: 'المرضى', value: 128, color: '#5B5FE9', icon: GroupsOutlined },
  { label: 'مواعيد اليوم', value: 14, color: '#0D9488', icon: CalendarMonthOutlined },
  { label: 'الجلسات', value: 36, color: '#8B5CF6', icon: ForumOutlined },
  { label: 'فواتير معلقة', value: 5, color: '#F59E0B', icon: PaymentsOutlined },
];

/**
 * The first part of each pair picks the tone through `appointmentStatusTone` and serves as the
 * React key, so it must be unique; the second is the text on the pill. The two are independent:
 * editing the wording does not affect the colour.
 */
const STATUSES = [
  ['pending', 'بانتظار الموافقة'],
  ['confirmed', 'مؤكد'],
  ['checked_in', 'تم الحضور'],
  ['completed', 'مكتمل'],
] as const;

/**
 * Has no state and takes no props: the content is fixed, so the section renders the same each
 * time.
 */
export function KitDashboardSection() {
  // Some figures appear twice and should be changed together: the 14 appointments in the hero
  // card's subtitle match `METRICS`, and its 3 open complaints match the first cell of the stat
  // strip. Only the failed sign-ins card sets `highlight`, so the plain and highlighted forms of
  // `ClinicalSecurityCard` can be compared side by side.
  return (
    <Box
      component="section"
      aria-label="لوحة المركز"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Typography component="h2" variant="titleMedium">
        لوحة المركز
      </Typography>
      <PortalRoleHeroCard
        eyebrow="مدير المركز"
        title="د. كريم مسعودي"
        subtitle="لديك 14 موعداً اليوم و3 شكاوى مفتوحة."
        actionLabel="مواعيد اليوم"
        actionRoute="/dashboard/appointments"
      />
      <DashboardSectionHeader title="مؤشرات اليوم" subtitle="تتحدّث مع كل تسجيل حضور" />
      <PortalMetricsGrid metrics={METRICS} />
      <ClinicalStatStrip
        cells={[
          { label: 'شكاوى مفتوحة', value: '3', color: '#0EA5E9' },
          { label: 'متأخرة', value: '1', color: '#E11D48' },
          { label: 'رضا المرضى', value: '4.3', color: '#059669' },
          { label: 'NPS', value: '+42', color: '#7C3AED' },
        ]}
      />
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {STATUSES.map(([status, label]) => (
          <PortalStatusPill key={status} label={label} tone={appointmentStatusTone(status)} />
        ))}
      </Box>
      <ClinicalSectionCard
        title="نصائح للمريض"
        subtitle="بعد جلسة الحجامة"
        icon={SpaOutlined}
        accent={ADVICE_ACCENT}
      >
        <Typography variant="body2">اشرب الماء بكثرة وتجنّب المجهود الشديد لمدة 24 ساعة.</Typography>
      </ClinicalSectionCard>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <ClinicalSecurityCard label="المصادقة الثنائية" value="مفعّلة" hint="لكل الطاقم" />
        <ClinicalSecurityCard label="محاولات دخول فاشلة" value="4" hint="خلال 24 ساعة" highlight />
      </Box>
      <DashboardComplianceBanner />
    </Box>
  );
}
