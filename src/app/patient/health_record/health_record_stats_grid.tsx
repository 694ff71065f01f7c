// The eight counters of the chosen file, three to a row.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PatientHealthStats } from '../../../core/models/portal/patient_health_models';
import { AppColors } from '../../../core/theme/app_colors';
import { AppTypography } from '../../../core/theme/app_typography';

/**
 * A closed set: toneColors has a case for each tone and no default, so under strict type checking
 * a new tone fails to compile until it gets its colours.
 */
type StatTone = 'teal' | 'sky' | 'amber' | 'red' | 'violet' | 'emerald';

/** [tile background, text]; teal follows the colour preset. */
function toneColors(tone: StatTone): readonly [string, string] {
  switch (tone) {
    case 'teal':
      // Read on each call, not copied into a constant of this module, unlike the fixed pairs
      // below.
      return [AppColors.complianceBg, AppColors.complianceText];
    case 'sky':
      return ['#E0F2FE', '#075985'];
    case 'amber':
      return ['#FEF3C7', '#92400E'];
    case 'red':
      return ['#FEE2E2', '#991B1B'];
    case 'violet':
      return ['#EDE9FE', '#5B21B6'];
    case 'emerald':
      return ['#D1FAE5', '#065F46'];
  }
}

function StatCard({ label, count, tone }: { label: string; count: number; tone: StatTone }) {
  // The ink is set again on both texts after the typography spread, so it wins over any colour the
  // spread might carry.
  const [background, ink] = toneColors(tone);
  return (
    <Box
      role="group"
      aria-label={`${label}: ${count}`}
      sx={{ backgroundColor: background, color: ink, borderRadius: '16px', p: 1.25, textAlign: 'center' }}
    >
      <Typography sx={{ ...AppTypography.cairo({ fontSize: 22, fontWeight: 800 }), color: ink }}>
        {count}
      </Typography>
      <Typography sx={{ ...AppTypography.cairo({ fontSize: 12, fontWeight: 600 }), color: ink }}>
        {label}
      </Typography>
    </Box>
  );
}

export function PatientHealthStatsGrid({ stats }: { stats: PatientHealthStats }) {
  // The array order is the display order, and eight cards fill rows of three, three and two.
  // Labels double as React keys and must stay unique, while tones may repeat, as teal and emerald
  // do. The numbers come ready-made from stats, and a zero is shown like any other count.
  const cards: ReadonlyArray<readonly [string, number, StatTone]> = [
    ['تنبيهات', stats.alerts, 'amber'],
    ['حساسية', stats.allergies, 'red'],
    ['أدوية', stats.medications, 'sky'],
    ['تشخيصات', stats.conditions, 'violet'],
    ['قياسات', stats.observations, 'teal'],
    ['إجراءات', stats.procedures, 'emerald'],
    ['توصيات', stats.recommendations, 'teal'],
    ['وصفات', stats.prescriptions, 'emerald'],
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
      {cards.map(([label, count, tone]) => (
        <StatCard key={label} label={label} count={count} tone={tone} />
      ))}
    </Box>
  );
}
