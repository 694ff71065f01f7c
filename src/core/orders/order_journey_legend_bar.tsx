// The four stage colours of the order journey with their labels.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTypography } from '../theme/app_typography';
import { schemeRole } from '../widgets/scheme_roles';
import { ORDER_JOURNEY_GROUP_COLORS, ORDER_JOURNEY_LEGEND } from './order_journey_group';

/**
 * Used for both width and height, which together with the 50% radius makes the dot a circle.
 */
export const LEGEND_DOT_SIZE_PX = 9;

/**
 * Draws the items in the order of ORDER_JOURNEY_LEGEND and takes each dot's colour from the group.
 * The group is also the React key, so a group may appear only once in that list. The dot is hidden
 * from assistive technology, which leaves the label text to carry the meaning.
 */
export function OrderJourneyLegendBar() {
  return (
    <Box role="list" aria-label="مراحل الطلب" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
      {ORDER_JOURNEY_LEGEND.map(({ label, group }) => (
        <Box key={group} role="listitem" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
          <Box
            aria-hidden
            data-group={group}
            sx={{
              width: LEGEND_DOT_SIZE_PX,
              height: LEGEND_DOT_SIZE_PX,
              borderRadius: '50%',
              backgroundColor: ORDER_JOURNEY_GROUP_COLORS[group],
            }}
          />
          <Typography
            sx={(theme) => ({
              ...AppTypography.cairo({ fontSize: 11, fontWeight: 600 }),
              color: schemeRole(theme, 'onSurfaceVariant'),
            })}
          >
            {label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
