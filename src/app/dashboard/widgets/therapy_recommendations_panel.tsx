// The recommendation sets of the chosen treatments, offered for applying to the three texts of the session.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { TherapyRecommendationSet } from '../../../core/clinical/therapy_recommendation_sets';
import { buildCombinedRecommendations } from '../../../core/clinical/therapy_recommendations';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useElementWidth } from '../../../core/widgets/use_element_width';

/** From this width available to the cards on, they go two per row. */
export const RECOMMENDATION_CARDS_TWO_COLUMN_WIDTH = 520;
/**
 * Pixels between cards, used both as the flex gap and in the card width. The two must agree: at a
 * width of 520 each card gets (520 - 10) / 2 = 255, and 255 + 10 + 255 fills the row exactly. A
 * wider gap in only one place would push the second card onto its own row.
 */
const CARD_GAP = 10;
/** How many recommendations a set's card lists before "+N توصية أخرى…". */
export const RECOMMENDATION_CARD_SHOWN_ITEMS = 5;

/**
 * The three texts travel together in one call, so the receiver gets a complete replacement for all
 * of them on each press.
 */
export interface AppliedRecommendations {
  recommendations: string;
  patientAdvice: string;
  internalOutcome: string;
}

/**
 * The title names the article for assistive technology as well as heading it. Each
 * recommendation's own text is its React key, so the lines within one set need to be distinct.
 */
export function _ModalityRecommendationCard({ set }: { set: TherapyRecommendationSet }) {
  // Zero or negative for a set of five lines or fewer, which hides the "more" line. Seven lines
  // give 7 - 5 = 2: five are listed and "+2" follows.
  const left = set.recommendations.length - RECOMMENDATION_CARD_SHOWN_ITEMS;
  return (
    <Box
      component="article"
      aria-label={set.title}
      sx={{ bgcolor: 'background.paper', borderRadius: '12px', p: 1.25, minWidth: 0 }}
    >
      <Typography component="h4" sx={{ fontWeight: 700, fontSize: 13, mb: 0.5 }}>
        {set.title}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {set.recommendations.slice(0, RECOMMENDATION_CARD_SHOWN_ITEMS).map((line) => (
          <Box component="li" key={line} sx={{ display: 'flex', gap: 0.5, fontSize: 12 }}>
            <span aria-hidden>• </span>
            <span>{line}</span>
          </Box>
        ))}
      </Box>
      {left > 0 && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`+${left} توصية أخرى…`}</Typography>
      )}
      <Typography sx={{ fontSize: 11, mt: 0.5 }}>{`متابعة: ${set.followUp}`}</Typography>
    </Box>
  );
}

/** The sets' cards: two per row from 520 units of width on, one column below. */
function RecommendationCardsFlow({ sets }: { sets: readonly TherapyRecommendationSet[] }) {
  const cardsRef = useRef<HTMLDivElement>(null);
  // The measured width is that of the card container, not of the window, so a narrow column on a
  // wide screen still stacks its cards. Until a width is known it counts as 0, which gives one
  // column.
  const twoPerRow = (useElementWidth(cardsRef) ?? 0) >= RECOMMENDATION_CARDS_TWO_COLUMN_WIDTH;
  return (
    <Box
      ref={cardsRef}
      data-columns={twoPerRow ? 2 : 1}
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: `${CARD_GAP}px` }}
    >
      {sets.map((set) => (
        <Box key={set.modalityKey} sx={{ width: twoPerRow ? `calc((100% - ${CARD_GAP}px) / 2)` : '100%' }}>
          <_ModalityRecommendationCard set={set} />
        </Box>
      ))}
    </Box>
  );
}

export interface TherapyRecommendationsPanelProps {
  modalityKeys: readonly string[];
  onApply: (texts: AppliedRecommendations) => void;
  /**
   * Changes only the button's wording, from apply to apply again; a press calls `onApply` with the
   * same texts either way.
   */
  prefilled: boolean;
}

/**
 * Derives everything from `modalityKeys` at each render and keeps no state: the cards show
 * `combined.sets`, while the button hands over the three texts built with them. Nothing is applied
 * until the button is pressed.
 */
export function TherapyRecommendationsPanel({
  modalityKeys,
  onApply,
  prefilled,
}: TherapyRecommendationsPanelProps) {
  const colors = useAppColors();
  const combined = buildCombinedRecommendations(modalityKeys);
  // No chosen treatment with a recommendation set means no panel at all, not even its heading. The
  // return has to stay below the hook call above, since hooks must run in the same order at every
  // render.
  if (combined.sets.length === 0) return null;
  return (
    <Box
      component="section"
      aria-label="توصيات مقترحة حسب العلاج"
      sx={{
        borderRadius: '16px',
        border: `1px solid ${colors.complianceBorder}`,
        // A function because the end colour comes from the MUI theme, while the start colour is
        // the app's own at half opacity.
        backgroundImage: (theme) =>
          `linear-gradient(to right, ${alpha(colors.complianceBg, 0.5)}, ${theme.palette.background.paper})`,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700, color: colors.deepTeal }}>
            توصيات مقترحة حسب العلاج
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {`${combined.sets.length} نوع علاج — يمكنك التعديل بعد التطبيق`}
          </Typography>
        </Box>
        <Button
          variant="contained"
          disableElevation
          sx={{ bgcolor: colors.accentCta, flexShrink: 0 }}
          onClick={() =>
            onApply({
              recommendations: combined.recommendationsText,
              patientAdvice: combined.patientAdviceText,
              internalOutcome: combined.outcomeNotesText,
            })
          }
        >
          {prefilled ? 'إعادة تطبيق' : 'تطبيق التوصيات'}
        </Button>
      </Box>
      <Divider />
      <RecommendationCardsFlow sets={combined.sets} />
    </Box>
  );
}
