// "ملفي الصحي": the read-only health file of the chosen centre, with a switch between centres.
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { PatientHealthBundle } from '../../core/models/portal/patient_health_models';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../core/widgets/medical_cards';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import {
  patientHealthBundleProvider,
  patientHealthBundleValueProvider,
  patientHealthContextsValueProvider,
} from '../shared/portal/providers/patient_health_providers';
import { HealthRecordCenterSwitcher } from './health_record/health_record_center_switcher';
import { HealthRecordClinicalSections } from './health_record/health_record_clinical_sections';
import {
  PatientPrescriptionsSection,
  PatientRecommendationsSection,
} from './health_record/health_record_docs_sections';
import { PatientHealthMetaPills } from './health_record/health_record_meta_pills';
import { PatientHealthStatsGrid } from './health_record/health_record_stats_grid';
import { PatientAlgerianClinicalSection } from './health_record/patient_algerian_clinical_section';
import { PatientDemographicsSection } from './health_record/patient_demographics_section';
import { PatientHealthDisclaimer } from './health_record/patient_health_disclaimer';

/**
 * One accent for the page. HEADER_STYLE sits at module level as well, so each render passes the
 * header the same object.
 */
const HEALTH_RECORD_ACCENT = '#0EA5E9';
const HEADER_STYLE = { icon: MonitorHeartOutlined, accent: HEALTH_RECORD_ACCENT };

/**
 * Lays out one loaded bundle from top to bottom. The centre switcher arrives as a ready node, so
 * this component needs neither the controller nor the list of contexts. The pills, stats,
 * demographics and disclaimer appear for any bundle, while the blocks between them depend on what
 * the bundle holds.
 */
function BundleBlocks({
  bundle,
  onRefresh,
  switcher,
}: {
  bundle: PatientHealthBundle;
  onRefresh: () => void;
  switcher: ReactNode;
}) {
  const { record } = bundle;
  // Documents can be present without a clinical record. With record.exists false and one
  // prescription, hasDocs is true, so the "قيد الإنشاء" panel stays hidden, no clinical sections
  // appear and the prescription list is drawn. With no record and both lists empty, the panel
  // appears instead. It can never stand beside the clinical sections, since the two need opposite
  // values of record.exists.
  const hasDocs = bundle.recommendations.length > 0 || bundle.prescriptions.length > 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="outlined" size="small" startIcon={<RefreshRounded />} onClick={onRefresh}>
          تحديث
        </Button>
      </Box>
      {switcher}
      <PatientHealthMetaPills context={bundle.context} updatedAt={record.updatedAt} />
      <PatientHealthStatsGrid stats={bundle.stats} />
      <PatientDemographicsSection context={bundle.context} />
      {!record.exists && !hasDocs ? (
        <MedicalWellnessPanel
          title="ملف سريري قيد الإنشاء"
          message="لم يُنشأ ملف سريري تفصيلي بعد في هذا المركز. ستظهر بيانات التقييم هنا بعد أول زيارة."
          icon={MedicalInformationOutlined}
        />
      ) : null}
      {record.exists ? (
        <>
          <PatientAlgerianClinicalSection record={record} />
          <HealthRecordClinicalSections bundle={bundle} />
        </>
      ) : null}
      {bundle.recommendations.length > 0 ? (
        <PatientRecommendationsSection recommendations={bundle.recommendations} />
      ) : null}
      {bundle.prescriptions.length > 0 ? (
        <PatientPrescriptionsSection prescriptions={bundle.prescriptions} />
      ) : null}
      <PatientHealthDisclaimer />
    </Box>
  );
}

/**
 * Reads three entries of the store: the controller for actions, the bundle value for what to draw,
 * and the contexts for the switcher. Refreshing or picking a centre only calls the controller; the
 * page changes when the value it reads changes, not from the result of the call.
 */
export function PatientHealthRecordScreen() {
  const controller = useAtomValue(patientHealthBundleProvider);
  const bundle = useAtomValue(patientHealthBundleValueProvider);
  const contexts = useAtomValue(patientHealthContextsValueProvider);
  // Passes on what controller.refresh() returns, so PullToRefresh receives it. The button and the
  // retry want a plain callback and drop the result with void.
  const refresh = () => controller.refresh();

  const body = () => {
    // Loading and error must return before bundle.data is read, because the data belongs to the
    // remaining status. In both of these states the switcher is not drawn either, so a centre can
    // be picked only once a bundle is on the page.
    if (bundle.status === 'loading') return <ClinicalLoading />;
    if (bundle.status === 'error') {
      return <ClinicalError message={bundle.error.message} onRetry={() => void refresh()} />;
    }
    // A finished load may still carry undefined, which means no patient file is linked to the
    // account and is not treated as an error. That panel stays inside PullToRefresh, so a pull can
    // ask again. When there is a bundle, the selected centre is taken from its own context rather
    // than from local state, so the switcher marks the centre whose data is on the page.
    const shown = bundle.data;
    return (
      <PullToRefresh onRefresh={refresh}>
        {shown === undefined ? (
          <MedicalWellnessPanel
            title="لا يوجد ملف مريض"
            message="لا يوجد ملف مريض مرتبط بحسابك. تواصل مع مركزك الصحي للتسجيل."
            icon={FolderOutlined}
          />
        ) : (
          <BundleBlocks
            bundle={shown}
            onRefresh={() => void refresh()}
            switcher={
              <HealthRecordCenterSwitcher
                contexts={contexts}
                selected={shown.context.patientId}
                onSelect={(patientId) => void controller.selectPatient(patientId)}
              />
            }
          />
        )}
      </PullToRefresh>
    );
  };

  // The header sits outside body(), so the title and the way back to "/patient" stay in place
  // while the content is loading or has failed.
  return (
    <PortalListScaffold
      header={
        <PortalPageHeader
          eyebrow="بوابة المريض"
          title="ملفي الصحي"
          subtitle="عرض آمن لملخصك الطبي، التنبيهات، الأدوية، والبيانات السريرية المسجّلة في مركزك."
          backLabel="العودة للوحة"
          backRoute="/patient"
          headerStyle={HEADER_STYLE}
        />
      }
      body={body()}
    />
  );
}
