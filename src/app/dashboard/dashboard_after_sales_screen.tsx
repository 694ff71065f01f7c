// "ما بعد البيع": complaints and satisfaction surveys of the centre, their filters and two forms.
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ReportOutlined from '@mui/icons-material/ReportOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalSurfaceCard } from '../../core/widgets/medical_cards';
import { PortalFilterStrip } from '../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { ComplaintDialog, SurveyDialog } from './after_sales/after_sales_dialogs';
import {
  AFTER_SALES_BLUE,
  AFTER_SALES_GREEN,
  AFTER_SALES_ORANGE,
  AFTER_SALES_ROSE,
  COMPLAINT_STATUS_OPTIONS,
  formatAverageScore,
  SURVEY_TYPE_OPTIONS,
} from './after_sales/after_sales_labels';
import { _ComplaintTile, _SurveyTile } from './after_sales/after_sales_tiles';
import {
  afterSalesFiltersProvider,
  afterSalesProvider,
  afterSalesValueProvider,
} from './providers/after_sales_providers';
import {
  ClinicalBoardScaffold,
  ClinicalHeaderStyle,
  ClinicalStatStrip,
} from './widgets/clinical_board_widgets';

/**
 * Exported, like the survey text below, so that the tests can compare the snackbar with the same
 * constant.
 */
export const COMPLAINT_SAVED_TEXT = 'تم تسجيل الشكوى بنجاح.';
export const SURVEY_SAVED_TEXT = 'تم حفظ التقييم.';
/**
 * Built once for the module, since it depends on nothing that changes between renders.
 */
const HEADER_STYLE = new ClinicalHeaderStyle(SupportAgent, AFTER_SALES_ORANGE);

/**
 * A section with an accessible name is exposed as a region, so the title also serves as the name
 * by which assistive technology and the tests find it.
 */
function _SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <MedicalSurfaceCard>
      <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h2" variant="titleMedium">
          {title}
        </Typography>
        {children}
      </Box>
    </MedicalSurfaceCard>
  );
}

/**
 * Loaded data and filters come from the store and are changed through the controller; only the
 * open form and the busy flag are local. The header, filters and buttons are drawn in every load
 * state while the body alone switches, so a filter can still be changed after a failed load.
 */
export function DashboardAfterSalesScreen() {
  const store = useStore();
  const mounted = useMountedRef();
  const controller = useAtomValue(afterSalesProvider);
  const value = useAtomValue(afterSalesValueProvider);
  const filters = useAtomValue(afterSalesFiltersProvider);
  // Shared by both forms: while either write runs, both buttons that open a form are disabled. The
  // dialogs are not given this flag.
  const [busy, setBusy] = useState(false);
  // One value instead of two flags, so at most one dialog can be open at a time.
  const [form, setForm] = useState<'complaint' | 'survey' | undefined>(undefined);

  /** Runs one write with the busy flag on; a failure rejects so the dialog keeps what was typed. */
  const send = async (write: () => Promise<unknown>, done: string) => {
    setBusy(true);
    try {
      // There is no catch here on purpose of the flow: a rejection skips the success message and
      // travels back through onSubmit to the dialog, which then stays open. Nor does this function
      // close the form; that happens only through onClose.
      await write();
      // The screen may have been left while the write was running, in which case nothing is
      // announced.
      if (mounted.current) showAppSnackbar(store, done);
    } finally {
      // Runs after success and failure alike; without it a failed write would leave both buttons
      // disabled.
      if (mounted.current) setBusy(false);
    }
  };

  // Exactly one of the three branches below sets this. Data is read only in the last one, after
  // loading and error have been ruled out.
  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error') {
    // Retrying calls the same refresh as pulling down. The promise is dropped with void because
    // the outcome arrives through the store value.
    body = (
      <Box sx={{ p: 2 }}>
        <ClinicalError message={value.error.message} onRetry={() => void controller.refresh()} />
      </Box>
    );
  } else {
    // The three counts are taken from the loaded lists, while the average comes from the separate
    // summary. Five loaded complaints, two of them overdue, show as 5 and 2. Each section checks
    // its own list, so one can show its empty message while the other has tiles.
    const { complaints, surveys, summary } = value.data;
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          <ClinicalStatStrip
            cells={[
              { label: 'الشكاوى', value: String(complaints.length), color: AFTER_SALES_ORANGE },
              {
                label: 'SLA متأخر',
                value: String(complaints.filter((c) => c.slaOverdue).length),
                color: AFTER_SALES_ROSE,
              },
              { label: 'التقييمات', value: String(surveys.length), color: AFTER_SALES_BLUE },
              { label: 'المتوسط', value: formatAverageScore(summary.averageScore), color: AFTER_SALES_GREEN },
            ]}
          />
          <_SectionCard title="الشكاوى">
            {complaints.length === 0 ? <ClinicalEmpty message="لا توجد شكاوى حالياً." /> : null}
            {complaints.map((complaint) => (
              <_ComplaintTile key={complaint.id} complaint={complaint} />
            ))}
          </_SectionCard>
          <_SectionCard title="استبيانات الرضا">
            {surveys.length === 0 ? <ClinicalEmpty message="لا توجد تقييمات رضا حالياً." /> : null}
            {surveys.map((survey) => (
              <_SurveyTile key={survey.id} survey={survey} />
            ))}
          </_SectionCard>
        </Box>
      </PullToRefresh>
    );
  }

  // The dialogs stand beside the board, not inside its body, so a reload that swaps the body for
  // the loading view does not unmount an open form. Each is mounted only while its form is
  // selected, which means closing it discards its local state. The write argument handed over by a
  // dialog is passed on to the controller unchanged, next to the form's values.
  return (
    <>
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title="ما بعد البيع"
            subtitle="متابعة رضا العملاء والشكاوى."
            backLabel="العودة للوحة"
            backRoute="/dashboard"
            headerStyle={HEADER_STYLE.toPortalHeaderStyle()}
          />
        }
        filters={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, py: 1 }}>
            <PortalFilterStrip
              options={COMPLAINT_STATUS_OPTIONS}
              selected={filters.complaintStatus}
              onChange={(status) => void controller.setComplaintStatus(status)}
              accent={AFTER_SALES_ORANGE}
            />
            <PortalFilterStrip
              options={SURVEY_TYPE_OPTIONS}
              selected={filters.surveyType}
              onChange={(type) => void controller.setSurveyType(type)}
              accent={AFTER_SALES_BLUE}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Chip
                label="SLA متأخر فقط"
                aria-pressed={filters.overdueOnly}
                color={filters.overdueOnly ? 'primary' : 'default'}
                variant={filters.overdueOnly ? 'filled' : 'outlined'}
                onClick={() => void controller.setOverdueOnly(!filters.overdueOnly)}
                sx={{ flex: 1 }}
              />
              <Button
                variant="outlined"
                startIcon={<ReportOutlined />}
                disabled={busy}
                onClick={() => setForm('complaint')}
              >
                شكوى
              </Button>
              <Button
                variant="contained"
                color="secondary"
                startIcon={<RateReviewOutlined />}
                disabled={busy}
                onClick={() => setForm('survey')}
              >
                تقييم
              </Button>
            </Box>
          </Box>
        }
        body={body}
      />
      {form === 'complaint' ? (
        <ComplaintDialog
          onClose={() => setForm(undefined)}
          onSubmit={(complaint, write) =>
            send(() => controller.createComplaint(complaint, write), COMPLAINT_SAVED_TEXT)
          }
        />
      ) : null}
      {form === 'survey' ? (
        <SurveyDialog
          onClose={() => setForm(undefined)}
          onSubmit={(survey, write) => send(() => controller.submitSurvey(survey, write), SURVEY_SAVED_TEXT)}
        />
      ) : null}
    </>
  );
}
