// "الاستبيانات": the customers' satisfaction surveys of the chosen period.
import SentimentSatisfiedAltOutlined from '@mui/icons-material/SentimentSatisfiedAltOutlined';
import Box from '@mui/material/Box';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { SurveyCard } from './kpi_survey_card';
import { usePeriodFetch } from './use_period_fetch';

export const SURVEYS_EMPTY = 'لا توجد استبيانات رضا لهذه الفترة.';

export function SurveysTab({ periodDays }: { periodDays: number }) {
  const { state, reload } = usePeriodFetch(periodDays, (repository, days) =>
    repository.fetchSatisfactionSurveys(days),
  );
  switch (state.status) {
    case 'loading':
      return <ClinicalLoading message="جارٍ تحميل الاستبيانات…" />;
    case 'error':
      return <ClinicalError message={state.error.message} onRetry={() => void reload()} />;
    case 'data':
      if (state.data.length === 0) {
        return <ClinicalEmpty message={SURVEYS_EMPTY} icon={SentimentSatisfiedAltOutlined} />;
      }
      return (
        <SellerPullRefresh onRefresh={reload}>
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            {state.data.map((survey) => (
              <SurveyCard key={survey.id} survey={survey} />
            ))}
          </Box>
        </SellerPullRefresh>
      );
  }
}
