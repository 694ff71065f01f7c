// "الاستبيانات": the customers' satisfaction surveys of the chosen period.
import SentimentSatisfiedAltOutlined from '@mui/icons-material/SentimentSatisfiedAltOutlined';
import Box from '@mui/material/Box';
import type { StoreSatisfactionSurvey } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { sellerQuery } from '../providers/seller_holder';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { useSellerRead } from '../widgets/use_seller_read';
import { SurveyCard } from './kpi_survey_card';

/**
 * Stands for a read that succeeded with an empty list, not for a failure.
 */
export const SURVEYS_EMPTY = 'لا توجد استبيانات رضا لهذه الفترة.';

/** The surveys of one period, read each time the tab shows it. */
const surveysQuery = (periodDays: number) =>
  sellerQuery<readonly StoreSatisfactionSurvey[]>(
    sellerKeys.surveys(periodDays),
    (repository) => repository.fetchSatisfactionSurveys(periodDays),
    'watched',
  );

/**
 * Fetches for itself from the period alone and follows the same loading, error, empty and list
 * steps as the sell-through tab.
 */
export function SurveysTab({ periodDays }: { periodDays: number }) {
  // Key and request both carry the period; if the key lost it, surveys of different periods would
  // share one entry.
  const { state, reload } = useSellerRead(surveysQuery(periodDays));
  switch (state.status) {
    case 'loading':
      return <ClinicalLoading message="جارٍ تحميل الاستبيانات…" />;
    case 'error':
      return <ClinicalError message={state.error.message} onRetry={() => void reload()} />;
    case 'data':
      // Returns ahead of the pull wrapper, so pulling is offered only with a filled list.
      if (state.data.length === 0) {
        return <ClinicalEmpty message={SURVEYS_EMPTY} icon={SentimentSatisfiedAltOutlined} />;
      }
      // Cards follow the order received. The survey id is the React key, so ids must be unique
      // within the list.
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
