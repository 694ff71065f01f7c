/**
 * The shipping history of one order (by store and order id) as a vertical
 * chain of dots and cards, in the order the server sent it.
 */
import Box from '@mui/material/Box';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { OrderTrackingEvent } from '../../../core/models/portal/portal_models';
import { useAtomValue } from '../../../core/store/app_store';
import { AppColors } from '../../../core/theme/app_colors';
import { AppTypography } from '../../../core/theme/app_typography';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import {
  invalidateOrderTracking,
  orderTrackingProvider,
} from '../../shared/portal/providers/portal_section_providers';

export const NO_TRACKING_EVENTS = 'لا توجد أحداث تتبع بعد.';
/**
 * Plain numbers above 1 for width and height in sx are taken as pixels, so the dot is 12px each
 * way and needs no unit.
 */
const DOT_SIZE_PX = 12;
const LINK_WIDTH_PX = 2;
/**
 * A fixed length, not measured from the card beside it. Dot and line together take 12 + 48 = 60px
 * below the column's top padding, whatever height the card has.
 */
const LINK_HEIGHT_PX = 48;
/**
 * Written with an explicit "px" where it is used, because sx multiplies a bare padding number by
 * the theme's spacing unit: 80 would become 640px with MUI's default of 8.
 */
const EMPTY_GAP_PX = 80;

/** The event's label, or its status when the label is empty. */
export function trackingEventTitle(event: Pick<OrderTrackingEvent, 'label' | 'status'>): string {
  // Only an exactly empty label falls back to the status; a label of spaces is shown as it is.
  return event.label === '' ? event.status : event.label;
}

/**
 * The marker column is decoration and hidden from assistive technology; the ordered list itself
 * carries the sequence. The last row leaves out the line, so the chain ends at its dot. An event
 * without occurredAt keeps its title and just has no time line.
 */
function EventRow({ event, last }: { event: OrderTrackingEvent; last: boolean }) {
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}>
        <Box
          sx={{
            width: DOT_SIZE_PX,
            height: DOT_SIZE_PX,
            borderRadius: '50%',
            backgroundColor: AppColors.accentCta,
          }}
        />
        {last ? null : (
          <Box
            data-testid="tracking-link"
            sx={{ width: LINK_WIDTH_PX, height: LINK_HEIGHT_PX, backgroundColor: AppColors.complianceBorder }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: 1 }}>
        <MedicalSurfaceCard padding={12}>
          <Box sx={AppTypography.cairo({ fontSize: 14, fontWeight: 700 })}>{trackingEventTitle(event)}</Box>
          {event.occurredAt === undefined ? null : (
            <Box sx={{ ...AppTypography.cairo({ fontSize: 12 }), color: 'text.secondary' }}>
              {formatDateTime(event.occurredAt)}
            </Box>
          )}
        </MedicalSurfaceCard>
      </Box>
    </Box>
  );
}

export interface CustomerTrackingTimelineProps {
  storeId: number;
  orderId: number;
}

export function CustomerTrackingTimeline({ storeId, orderId }: CustomerTrackingTimelineProps) {
  // The provider is looked up by store and order together. The retry below has to invalidate with
  // the same pair, or it would refresh another entry and leave this error standing.
  const value = useAtomValue(orderTrackingProvider(storeId, orderId));
  // Loading and error are handled first because data is read only after both have been ruled out;
  // the later checks rely on this order.
  if (value.status === 'loading') return <ClinicalLoading />;
  if (value.status === 'error')
    return (
      <ClinicalError
        message={value.error.message}
        onRetry={() => invalidateOrderTracking(storeId, orderId)}
      />
    );
  if (value.data.length === 0)
    return (
      <Box sx={{ pt: `${EMPTY_GAP_PX}px` }}>
        <ClinicalEmpty message={NO_TRACKING_EVENTS} />
      </Box>
    );
  // With three events the rows at index 0 and 1 draw a line and index 2 does not. A single event
  // has index 0 === 1 - 1, so it is a lone dot.
  return (
    <Box component="ol" aria-label="أحداث التتبع" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {value.data.map((event, index) => (
        <EventRow
          // Events carry no id; the server's order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is never reordered
          key={index}
          event={event}
          last={index === value.data.length - 1}
        />
      ))}
    </Box>
  );
}
