/** The customers' opinions of an item: the rating line, the score distribution and recent reviews. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type {
  PublicCatalogRatingDetails,
  PublicCatalogRatingSummary,
  PublicCatalogScoreCount,
} from '../../../core/models/public/public_catalog';
import { readableOn } from '../../../core/theme/readable_color';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_ui_widgets';
import { RATING_AMBER } from '../rating/rating_texts';

/**
 * Both the visible heading and the section's accessible name, in the empty and the filled layout
 * alike.
 */
export const REVIEWS_TITLE = 'آراء العملاء';
export const NO_REVIEWS_TEXT = 'لا توجد تقييمات بعد. كن أول من يقيّم بعد الشراء أو الحجز.';
/**
 * A limit on what is drawn, applied by `slice`; the first six are taken in the order received,
 * with no sorting here.
 */
export const MAX_RECENT_REVIEWS = 6;

/**
 * Stands in for the text of a review that has a score but no comment, so the card is not left with
 * a name alone.
 */
export function reviewFallbackLine(score: number): string {
  return `تقييم ${score} من 5`;
}

/**
 * Draws one bar per entry, in the order received. A bar's width is its part of all the counts, not
 * of the largest one: counts of 3 and 1 give shares of 0.75 and 0.25, so bars of 75% and 25%.
 */
function RatingDistributionCard({ distribution }: { distribution: readonly PublicCatalogScoreCount[] }) {
  const total = distribution.reduce((sum, entry) => sum + entry.count, 0);
  return (
    <Box
      data-testid="rating-distribution"
      sx={(theme) => ({
        mt: 1,
        p: 1.5,
        borderRadius: '16px',
        backgroundColor: theme.palette.mode === 'dark' ? theme.palette.app.raised : '#F8FAFC',
      })}
    >
      {distribution.map((entry, position) => {
        // With no ratings at all, the division would be 0 / 0 and the width `NaN%`. The share is
        // also exposed as `data-share`, which lets tests read it without measuring the layout.
        const share = total < 1 ? 0 : entry.count / total;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are shown as received and may repeat a score.
          <Box key={position} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '3px' }}>
            <Typography sx={{ width: 36, fontSize: 11 }}>{`${entry.score}★`}</Typography>
            <Box
              sx={(theme) => ({
                flex: 1,
                height: 8,
                borderRadius: '999px',
                backgroundColor: theme.palette.mode === 'dark' ? theme.palette.app.outline : '#E2E8F0',
                overflow: 'hidden',
              })}
            >
              <Box
                data-testid="rating-bar-fill"
                data-share={share}
                sx={{
                  width: `${share * 100}%`,
                  height: '100%',
                  borderRadius: '999px',
                  backgroundColor: RATING_AMBER,
                }}
              />
            </Box>
            <Typography sx={{ width: 24, fontSize: 11, textAlign: 'end' }}>{entry.count}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The two parts are read independently and need not agree: reviews may be present while the
 * summary's count is 0.
 */
export interface PublicDetailReviewsSectionProps {
  /**
   * Supplies the average and count beside the title.
   */
  summary: PublicCatalogRatingSummary;
  /**
   * Supplies the score bars and the recent reviews.
   */
  details: PublicCatalogRatingDetails;
}

/**
 * Chooses between a single empty card and the full layout. In the full layout each part has its
 * own condition, so any of the rating line, the bars and the reviews may be absent while the
 * others show.
 */
export function PublicDetailReviewsSection({ summary, details }: PublicDetailReviewsSectionProps) {
  // Summed because a distribution may list scores that all have a count of 0; its length would
  // then wrongly suggest that there are ratings.
  const distributionTotal = details.distribution.reduce((sum, entry) => sum + entry.count, 0);
  // Built once for both layouts. `flex: 1` has its effect in the filled layout's row, where it
  // pushes the rating line to the far end.
  const title = (
    <Typography variant="subtitle1" component="h3" sx={{ flex: 1, fontWeight: 600 }}>
      {REVIEWS_TITLE}
    </Typography>
  );
  // All three sources must be empty. A single review is enough for the full layout, even if the
  // summary and the distribution report zero; the bars are then drawn empty, because below only
  // the list's length decides on them.
  if (summary.count === 0 && details.recentReviews.length === 0 && distributionTotal === 0) {
    return (
      <Box component="section" aria-label={REVIEWS_TITLE} sx={{ mt: 2 }}>
        <MedicalSurfaceCard>
          {title}
          <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
            {NO_REVIEWS_TEXT}
          </Typography>
        </MedicalSurfaceCard>
      </Box>
    );
  }
  return (
    <Box component="section" aria-label={REVIEWS_TITLE} sx={{ mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {title}
        {summary.average === undefined ? null : (
          <Typography variant="body2">{`⭐ ${summary.average.toFixed(1)} · ${summary.count}`}</Typography>
        )}
      </Box>
      {details.distribution.length > 0 ? (
        <RatingDistributionCard distribution={details.distribution} />
      ) : null}
      {details.recentReviews.slice(0, MAX_RECENT_REVIEWS).map((review, position) => {
        // The trim only decides whether there is text: two spaces count as no comment, while a
        // real comment is shown as received. A missing comment also ends up as `undefined`, so the
        // markup has a single case to test.
        const comment = review.comment?.trim() ? review.comment : undefined;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: reviews carry no id and keep the order received.
          <Box key={position} component="article" aria-label={review.reviewerName} sx={{ mt: 1 }}>
            <MedicalSurfaceCard padding={12} radius={16}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600 }}>{review.reviewerName}</Typography>
                  {comment === undefined ? (
                    <Typography
                      variant="body2"
                      sx={(theme) => ({ color: readableOn('#94A3B8', theme.palette.background.paper) })}
                    >
                      {reviewFallbackLine(review.score)}
                    </Typography>
                  ) : (
                    <Typography variant="body2" color="text.secondary">
                      {comment}
                    </Typography>
                  )}
                </Box>
                <Typography
                  sx={(theme) => ({
                    fontWeight: 700,
                    color: readableOn(RATING_AMBER, theme.palette.background.paper),
                  })}
                >{`${review.score}/5`}</Typography>
              </Box>
            </MedicalSurfaceCard>
          </Box>
        );
      })}
    </Box>
  );
}
