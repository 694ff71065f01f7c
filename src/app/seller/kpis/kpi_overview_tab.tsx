// "نظرة عامة": the period chips, the headline figures and the estimated CSAT and NPS cards.
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Insights from '@mui/icons-material/Insights';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AsyncValue } from '../../../core/api/async_value';
import type { StoreKpiSnapshot } from '../../../core/models/store/store_models';
import { readableOn } from '../../../core/theme/readable_color';
import {
  ClinicalEmpty,
  ClinicalError,
  ClinicalLoading,
  type KitIcon,
} from '../../../core/widgets/clinical_panel';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { readableText, SELLER_TONE_COLORS } from '../widgets/seller_tones';
import { CsatRing } from './csat_ring';
import {
  _demoCsat,
  csatBand,
  csatTone,
  kpiStatCards,
  npsFigures,
  npsScoreTone,
  roundHalfAway,
} from './kpi_figures';
import { ToneBadge } from './kpi_parts';

/**
 * Chip order follows this array, and the numbers are both the React keys and the values handed to
 * onPeriod.
 */
export const KPI_PERIODS = [7, 30, 90] as const;
/**
 * Shown when the read succeeded but brought no snapshot; undefined carries no reason, so one text
 * covers both missing figures and missing permission.
 */
export const KPIS_EMPTY = 'لا تتوفر مؤشرات أو لا تملك الصلاحية.';

/**
 * Holds no selection of its own: the highlighted chip follows periodDays, so a tap shows only once
 * the parent passes the new value back. If periodDays is not one of KPI_PERIODS, no chip is
 * highlighted.
 */
export function PeriodSelector({
  periodDays,
  accent,
  onPeriod,
}: {
  periodDays: number;
  accent: string;
  onPeriod: (days: number) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <CalendarMonthOutlined fontSize="small" />
      <Typography sx={{ fontWeight: 700, fontSize: 13 }}>الفترة:</Typography>
      {KPI_PERIODS.map((days) => {
        const selected = days === periodDays;
        // Tapping the selected chip calls onPeriod again with the same number. The hover colour is
        // repeated in the filled style because a clickable MUI Chip would otherwise change its
        // background under the pointer, away from the accent the label colour was chosen for.
        return (
          <Chip
            key={days}
            label={`${days} يوم`}
            onClick={() => onPeriod(days)}
            aria-pressed={selected}
            variant={selected ? 'filled' : 'outlined'}
            sx={
              selected
                ? { bgcolor: accent, color: readableOn('#FFFFFF', accent), '&:hover': { bgcolor: accent } }
                : { borderColor: accent }
            }
          />
        );
      })}
    </Box>
  );
}

/**
 * Matched by index to the cards from kpiStatCards, not by label: moving or inserting a card there
 * needs the same change here, or the following cards take on the wrong icon and colour.
 */
const STAT_STYLES: readonly { icon: KitIcon; color: string }[] = [
  { icon: TodayOutlined, color: '#38BDF8' },
  { icon: ShoppingCartOutlined, color: '#A78BFA' },
  { icon: AssignmentReturnOutlined, color: '#FB7185' },
  { icon: TrendingUpOutlined, color: '#34D399' },
  { icon: LocalShippingOutlined, color: '#FBBF24' },
];

export function StatCardsGrid({ snapshot }: { snapshot: StoreKpiSnapshot }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {kpiStatCards(snapshot).map((card, index) => {
        // A card beyond the end of STAT_STYLES still renders, with the neutral icon and grey.
        const { icon: Icon, color } = STAT_STYLES[index] ?? { icon: Insights, color: '#94A3B8' };
        return (
          <Paper
            key={card.label}
            variant="outlined"
            role="group"
            aria-label={card.label}
            sx={{ p: 1.5, borderRadius: 3 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <Icon sx={{ fontSize: 18, color }} />
              <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{card.label}</Typography>
            </Box>
            <Typography
              sx={{
                fontSize: 22,
                fontWeight: 800,
                // The colour is a function of the theme because it depends on the paper background
                // the number stands on, which differs between light and dark.
                color: (theme) => readableOn(readableText(color), theme.palette.background.paper),
                mt: 0.5,
              }}
            >
              {card.value}
            </Typography>
          </Paper>
        );
      })}
    </Box>
  );
}

/**
 * One unrounded estimate drives the ring, the tone, the number and the band. Only the number is
 * rounded, so a sell-through of 99 gives 3.96: it prints 4.0 but keeps the band below "جيد جداً",
 * which starts at 4.
 */
export function CsatWidget({ snapshot }: { snapshot: StoreKpiSnapshot }) {
  const theme = useTheme();
  const csat = _demoCsat(snapshot);
  const tone = csatTone(csat);
  const color = SELLER_TONE_COLORS[tone];
  // The ring and the number share an 80 px box: the box is positioned relatively so that the
  // absolute overlay centres the number inside the ring, and flexShrink 0 keeps it from being
  // squeezed by the text beside it.
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: 3, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ position: 'relative', width: 80, height: 80, flexShrink: 0 }}>
        <CsatRing score={csat} arcColor={color} trackColor={alpha(theme.palette.text.primary, 0.08)} />
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Typography
            data-testid="csat-value"
            data-tone={tone}
            sx={{
              color: readableOn(readableText(color), theme.palette.background.paper),
              fontWeight: 800,
              fontSize: 20,
            }}
          >
            {csat.toFixed(1)}
          </Typography>
        </Box>
      </Box>
      <Box>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 15 }}>
          رضا العملاء (CSAT)
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{`من 5.0 · ${csatBand(csat)}`}</Typography>
      </Box>
    </Paper>
  );
}

/**
 * Colours belong to the groups and stay fixed, while the badge's tone depends on the score alone.
 * With no sell-through and two open returns the bar is split 38 : 55 : 7 and the badge shows 32 in
 * green.
 */
export function NpsWidget({ snapshot }: { snapshot: StoreKpiSnapshot }) {
  const nps = npsFigures(snapshot);
  const segments = [
    { label: 'مروّجون', share: nps.promoters, color: SELLER_TONE_COLORS.green },
    { label: 'محايدون', share: nps.passives, color: SELLER_TONE_COLORS.amber },
    { label: 'منتقدون', share: nps.detractors, color: SELLER_TONE_COLORS.rose },
  ];
  // Widths come from flexGrow, which divides the row in proportion, so the rounded percentages
  // need not add up to exactly 100. Empty shares are left out of the bar, but the legend gets the
  // full list and would still name them with 0%.
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 15 }}>
          صافي نقاط الترويج (NPS)
        </Typography>
        <Box data-testid="nps-score">
          <ToneBadge tone={npsScoreTone(nps.score)} text={String(nps.score)} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', height: 18, borderRadius: 9, overflow: 'hidden', mt: 1.5 }}>
        {segments
          .filter((s) => s.share > 0)
          .map((s) => (
            <Box key={s.label} sx={{ flexGrow: roundHalfAway(s.share * 100), bgcolor: s.color }} />
          ))}
      </Box>
      <NpsLegend entries={segments} />
    </Paper>
  );
}

/**
 * Uses the same rounding as the bar's flexGrow, so the printed percentages agree with the drawn
 * widths. As the entries are rounded one by one, their sum can miss 100 by a point.
 */
function NpsLegend({ entries }: { entries: readonly { label: string; share: number; color: string }[] }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
      {entries.map((e) => (
        <Box key={e.label} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: e.color }} />
          <Typography sx={{ fontSize: 12 }}>{`${e.label} ${roundHalfAway(e.share * 100)}%`}</Typography>
        </Box>
      ))}
    </Box>
  );
}

export interface OverviewTabProps {
  /**
   * Undefined data is a finished read without a snapshot, not a pending one; that is what the
   * loading status is for.
   */
  value: AsyncValue<StoreKpiSnapshot | undefined>;
  /**
   * Only marks the selected chip; the orders estimate uses the snapshot's own periodDays.
   */
  periodDays: number;
  accent: string;
  onPeriod: (days: number) => void;
  /**
   * Serves both pull-to-refresh and the retry button of the error panel.
   */
  onRefresh: () => Promise<void>;
}

/**
 * Reads nothing itself: the caller owns the snapshot, the period and the reload, and this
 * component turns the status into one of the panels.
 */
export function OverviewTab({ value, periodDays, accent, onPeriod, onRefresh }: OverviewTabProps) {
  switch (value.status) {
    case 'loading':
      return <ClinicalLoading />;
    case 'error':
      // The button has no use for the promise, so void drops it; the pull wrapper below receives
      // onRefresh itself.
      return <ClinicalError message={value.error.message} onRetry={() => void onRefresh()} />;
    case 'data':
      // The empty message sits inside the pull wrapper too, so the figures can be asked for again
      // from there.
      return (
        <SellerPullRefresh onRefresh={onRefresh}>
          {value.data ? (
            <Box sx={{ display: 'grid', gap: 1.5 }}>
              <PeriodSelector periodDays={periodDays} accent={accent} onPeriod={onPeriod} />
              <StatCardsGrid snapshot={value.data} />
              <CsatWidget snapshot={value.data} />
              <NpsWidget snapshot={value.data} />
            </Box>
          ) : (
            <ClinicalEmpty message={KPIS_EMPTY} icon={Insights} />
          )}
        </SellerPullRefresh>
      );
  }
}
