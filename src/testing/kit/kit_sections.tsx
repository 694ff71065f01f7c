// The pieces the widget showcase lays out, with realistic Arabic content.
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import type { NavItem } from '../../core/navigation/types';
import { ClinicalEmpty, ClinicalError, ClinicalLoading, StatusChip } from '../../core/widgets/clinical_panel';
import {
  HeaderLoginButton,
  MedicalChip,
  MedicalDetailRow,
  MedicalFilterPills,
  MedicalPricePanel,
  MedicalProviderTile,
  MedicalSectionCard,
  MedicalStickyActionBar,
  MedicalTrustStrip,
  MedicalWellnessPanel,
} from '../../core/widgets/medical_ui_widgets';
import {
  PORTAL_BADGE_TONES,
  PortalActivityCard,
  PortalFilterStrip,
  PortalHeroLatestRow,
  PortalListScaffold,
  PortalNavShortcutsGrid,
  PortalPageHeader,
  PortalStatusPill,
} from '../../core/widgets/portal/portal_page_widgets';
import { UserAvatar } from '../../core/widgets/user_avatar';
import { ZelNetworkImage } from '../../core/widgets/zel_network_image';
import { KitBodyMapSection } from './kit_body_map_section';
import { KitCenterStoreSection } from './kit_center_store_section';
import { KitClinicalPanelsSection } from './kit_clinical_panels_section';
import { KitDashboardSection } from './kit_dashboard_section';
import { KitRecommendationsSection } from './kit_recommendations_section';
import { KitSessionDocumentationSection } from './kit_session_documentation_section';

/**
 * Matched by position to PORTAL_BADGE_TONES, so the order here has to follow that array: the tone
 * at index 0 gets the first label, the one at index 5 the last. With more than six tones, the
 * extra ones show their own name instead.
 */
const TONE_LABELS = ['مكتمل', 'قيد الانتظار', 'ملغى', 'جديد', 'مؤكد', 'مؤرشف'];

/**
 * These are absolute dashboard paths, but in the showcase they are resolved by the memory router
 * in kit_main, whose only route is "*". Tapping one therefore changes the router's location and
 * shows this same page again, without touching the browser's address.
 */
const SHORTCUTS: NavItem[] = [
  { route: '/dashboard/patients', label: 'المرضى', icon: 'people_outline' },
  { route: '/dashboard/appointments', label: 'المواعيد', icon: 'calendar_month_outlined' },
  { route: '/dashboard/sessions', label: 'الجلسات', icon: 'chat_bubble_outline' },
  { route: '/dashboard/care-plans', label: 'الخطط العلاجية', icon: 'assignment_outlined' },
  { route: '/dashboard/billing', label: 'الفواتير والمدفوعات', icon: 'payments_outlined' },
];

/**
 * The keys are what the therapy state holds and the values are the visible labels. A Map iterates
 * in insertion order, so "all" comes first. The initial selection in KitBody, "cupping", has to
 * stay one of these keys, or no entry would match it.
 */
const THERAPIES = new Map([
  ['all', 'الكل'],
  ['cupping', 'حجامة'],
  ['ruqyah', 'رقية شرعية'],
  ['herbal', 'أعشاب'],
]);

/** A local picture (no network) so the fade-in can be seen. */
function samplePictureUrl(): string {
  // The xmlns attribute is required: an SVG loaded as an image is parsed as a standalone XML
  // document, and without the namespace its elements are not drawn. The 120 by 80 size equals the
  // box that shows the picture in KitBody, so fit="cover" has nothing to crop.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#5EEAD4"/><circle cx="60" cy="40" r="24" fill="#0F766E"/></svg>';
  // The MIME type lets an image element decode the blob as SVG. Each call creates a new blob and a
  // new URL, even for the same markup, so callers should keep the result instead of calling this
  // on every render.
  return URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
}

/**
 * Uses the title twice: as the accessible name of the region, which lets tests or assistive
 * technology find the section by its label, and as the visible level-two heading. Changing a title
 * therefore also changes the name by which the region is looked up.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Typography component="h2" variant="titleMedium">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Lays out the widgets with fixed content. Only the therapy pills keep a choice in state here; the
 * action callbacks are empty, so pressing those buttons changes nothing in this component. The Kit
 * sections near the end take no props and share nothing with this state.
 */
export function KitBody() {
  const [therapy, setTherapy] = useState('cupping');
  // The function itself is passed, not its result, so React runs it when the component mounts and
  // not on later renders. Choosing another therapy re-renders this component with the same URL, so
  // the picture is not loaded again. Writing samplePictureUrl() here would create a fresh blob URL
  // on every render.
  const [picture] = useState(samplePictureUrl);
  // Some widgets appear twice with different props to show their variants. The first activity card
  // has meta rows and both actions; the second has an empty subtitle, is busy, and has a primary
  // action only.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Section title="الحالات">
        <ClinicalLoading message="جارٍ تحميل المواعيد..." />
        <ClinicalEmpty message="لا توجد مواعيد في هذا اليوم." />
        <ClinicalError message="تعذر الاتصال بالخادم. تحقق من الشبكة." onRetry={() => {}} />
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <StatusChip label="مسودة" />
          {PORTAL_BADGE_TONES.map((tone, i) => (
            <PortalStatusPill key={tone} label={TONE_LABELS[i] ?? tone} tone={tone} />
          ))}
        </Box>
      </Section>
      <Section title="النشاط">
        <PortalActivityCard
          title="حجامة — سارة بن علي"
          subtitle="المعالج: د. يوسف قاسمي"
          statusLabel="بانتظار التأكيد"
          statusTone="warning"
          accent="#0D9488"
          icon={CalendarMonthOutlined}
          metaRows={[
            [ScheduleOutlined, '2026-03-15 09:30'],
            [PersonOutlined, 'مركز الشفاء — باب الزوار'],
          ]}
          onPrimary={() => {}}
          onSecondary={() => {}}
        />
        <PortalActivityCard
          title="فاتورة INV-2026-0042"
          subtitle=""
          statusLabel="مدفوعة"
          statusTone="success"
          accent="#6366F1"
          icon={AssignmentOutlined}
          busy
          primaryLabel="تأكيد الدفع"
          onPrimary={() => {}}
        />
      </Section>
      <Section title="اختصارات">
        <PortalNavShortcutsGrid items={SHORTCUTS} />
        <Box sx={{ p: 1.5, borderRadius: '20px', backgroundColor: '#0F766E' }}>
          <PortalHeroLatestRow
            firstCaption="آخر موعد"
            firstValue="الأحد 09:30"
            firstBadge={{ label: 'مؤكد', tone: 'success' }}
            secondCaption="آخر فاتورة"
            secondValue="4500 DZD"
            secondBadge={{ label: 'مؤرشفة', tone: 'muted' }}
            loading={false}
          />
        </Box>
      </Section>
      <Section title="البطاقات الطبية">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <UserAvatar user={{ name: 'أمينة بن سالم', avatarUrl: undefined }} size={56} />
          <UserAvatar user={{ name: 'كريم', avatarUrl: undefined }} size={44} onClick={() => {}} />
          <Box sx={{ width: 120, height: 80, borderRadius: '14px', overflow: 'hidden' }}>
            <ZelNetworkImage url={picture} fit="cover" width={120} height={80} alt="صورة المركز" />
          </Box>
        </Box>
        <MedicalFilterPills options={THERAPIES} selected={therapy} onSelect={setTherapy} />
        <MedicalProviderTile
          name="مركز الشفاء للطب البديل"
          subtitle="الجزائر العاصمة · باب الزوار"
          badge="مركز معتمد"
        />
        <MedicalSectionCard title="تفاصيل الموعد" icon={EventAvailableOutlined}>
          <MedicalDetailRow label="الخدمة" value="حجامة علاجية" />
          <MedicalDetailRow label="التاريخ" value="2026-03-15 09:30" />
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            <MedicalChip label="حجامة" icon={LocalHospitalOutlined} />
            <MedicalChip label="45 دقيقة" filled />
          </Box>
        </MedicalSectionCard>
        <MedicalPricePanel
          price="3500 DZD"
          availability="متاح هذا الأسبوع"
          note="الدفع في المركز"
          highlight="خصم 10% للجلسة الأولى"
        />
        <MedicalTrustStrip />
        <MedicalWellnessPanel
          title="لا توجد توصيات بعد"
          message="ستظهر توصيات معالجك هنا بعد الجلسة."
          icon={AssignmentOutlined}
          actionLabel="احجز موعداً"
          onAction={() => {}}
        />
        <Box sx={{ p: 1, borderRadius: '14px', backgroundColor: '#5B5FE9', alignSelf: 'flex-start' }}>
          <HeaderLoginButton onClick={() => {}} />
        </Box>
      </Section>
      <KitDashboardSection />
      <KitCenterStoreSection />
      <KitSessionDocumentationSection />
      <KitClinicalPanelsSection />
      <KitBodyMapSection />
      <KitRecommendationsSection />
      <MedicalStickyActionBar
        amount="3500 DZD"
        caption="المجموع"
        primaryLabel="تأكيد الحجز"
        onPrimary={() => {}}
        secondaryLabel="رجوع"
        onSecondary={() => {}}
      />
    </Box>
  );
}

/**
 * Fills the scaffold's three slots: header, filter strip and body. The back route "/" also matches
 * the memory router's "*" path, so going back shows this page again.
 */
export function KitPage() {
  // Must start as one of the option keys given to the strip below. The value goes only to
  // PortalFilterStrip: choosing "week" moves the selection, while KitBody receives no props and
  // shows the same content.
  const [filter, setFilter] = useState('today');
  return (
    <PortalListScaffold
      header={
        <PortalPageHeader
          eyebrow="عرض المكونات"
          title="مكونات الواجهة"
          subtitle="القطع المشتركة لكل مساحات العمل"
          backLabel="الرئيسية"
          backRoute="/"
          headerStyle={{ icon: CalendarMonthOutlined, accent: '#38BDF8' }}
        />
      }
      filterPanel={
        <PortalFilterStrip
          options={[
            ['today', 'اليوم'],
            ['week', 'هذا الأسبوع'],
            ['month', 'هذا الشهر'],
          ]}
          selected={filter}
          onChange={setFilter}
          accent="#0D9488"
        />
      }
      body={<KitBody />}
    />
  );
}
