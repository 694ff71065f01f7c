// The shipment card and the counter strip that the shipments and route pages share.
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { deliveryStatusBadge } from '../../../core/delivery/delivery_labels';
import type { DeliveryShipment } from '../../../core/models/delivery/delivery_models';
import { formatPortalShortDate } from '../../../core/portal/portal_overview_utils';
import { AppColors } from '../../../core/theme/app_colors';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { MedicalChip, MedicalSurfaceCard } from '../../../core/widgets/medical_cards';

export const SHIPMENT_TITLE_PREFIX = 'شحنة #';
/**
 * Width of the spacer drawn between two tiles: four tiles have three spacers, 24 px in all.
 */
export const STAT_TILE_GAP_PX = 8;

/** The tracking number, or "شحنة #" and the id when there is none. */
export function shipmentTitle(shipment: DeliveryShipment): string {
  // Only undefined and '' count as missing; there is no trimming here. Id 7 without a tracking
  // number gives "شحنة #7", while 'TRK-1' is returned unchanged.
  const tracking = shipment.trackingNumber;
  return tracking === undefined || tracking === '' ? `${SHIPMENT_TITLE_PREFIX}${shipment.id}` : tracking;
}

/** The card's optional lines, in order: each shown only when it has something to say. */
function shipmentLines(shipment: DeliveryShipment): Array<[key: string, text: string]> {
  // Each key has three uses in the card: React key, data-line attribute and lookup in LINE_STYLES.
  // Keys must therefore stay unique, and renaming one means renaming its style entry as well.
  const lines: Array<[string, string]> = [];
  if (shipment.orderReference !== '') lines.push(['reference', `مرجع الطلب: ${shipment.orderReference}`]);
  if (shipment.recipientName !== '') lines.push(['recipient', shipment.recipientName]);
  if (shipment.deliveryAddress !== '') lines.push(['address', shipment.deliveryAddress]);
  // Tests for the driver, not for its name: a driver with an empty name still gives the line
  // "السائق: ".
  if (shipment.driver !== undefined) lines.push(['driver', `السائق: ${shipment.driver.name}`]);
  // The time printed is that of the driver's assignment; a shipment without one has no such line.
  if (shipment.driverAssignedAt !== undefined) {
    lines.push(['updated', `آخر تحديث: ${formatPortalShortDate(shipment.driverAssignedAt)}`]);
  }
  return lines;
}

/**
 * Extra styles by line key. 'reference' and 'driver' have no entry, so their lookup gives
 * undefined and they keep the plain body2 look.
 */
const LINE_STYLES: Record<string, object> = {
  recipient: { fontWeight: 600 },
  address: { color: 'text.secondary' },
  updated: { color: 'text.secondary', fontSize: 12 },
};

export interface DeliveryShipmentCardProps {
  shipment: DeliveryShipment;
  /** None: the card does not react to a tap. */
  onTap?: () => void;
  /**
   * Drawn in a wrapping row under the content. The array is rendered as it is, so each element
   * needs its own React key.
   */
  actions?: ReactNode[];
}

/**
 * Composes the card from the title, the status badge and the optional lines. It keeps no state;
 * taps and action buttons belong to the caller.
 */
export function DeliveryShipmentCard({ shipment, onTap, actions = [] }: DeliveryShipmentCardProps) {
  const accent = AppColors.accentCta;
  // Serves as the heading and as the article's accessible name, so both read the same.
  const title = shipmentTitle(shipment);
  // The badge supplies the chip's label and colour; a status it does not know is shown under its
  // own text.
  const badge = deliveryStatusBadge(shipment.status);
  // Built once and then placed either inside a button or directly in the article, so the tappable
  // and the plain card look alike. Full width and start alignment matter in the button, which
  // would otherwise centre its text.
  const content = (
    <Box sx={{ display: 'grid', gap: 0.75, width: '100%', textAlign: 'start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box sx={{ ...AppDecorations.tintedSurface(accent, 12), p: '6px', display: 'flex' }}>
          <LocalShippingOutlined sx={{ color: accent, fontSize: 20 }} />
        </Box>
        <Typography
          component="h3"
          sx={{ ...AppTypography.cairo({ fontSize: 15, fontWeight: 700 }), flex: 1 }}
        >
          {title}
        </Typography>
        <MedicalChip label={badge.label} color={badge.color} />
      </Box>
      {shipmentLines(shipment).map(([key, text]) => (
        <Typography key={key} data-line={key} variant="body2" sx={LINE_STYLES[key]}>
          {text}
        </Typography>
      ))}
    </Box>
  );
  // The actions are siblings of the tap area, not children of it. Inside it they would be buttons
  // nested in a button, and a click on one would bubble up and run onTap too. With no actions the
  // row is left out, so no empty grid gap remains.
  return (
    <MedicalSurfaceCard>
      <Box component="article" aria-label={title} sx={{ display: 'grid', gap: 1.25 }}>
        {onTap ? (
          <ButtonBase onClick={onTap} sx={{ display: 'block', borderRadius: 2, width: '100%' }}>
            {content}
          </ButtonBase>
        ) : (
          content
        )}
        {actions.length > 0 ? <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{actions}</Box> : null}
      </Box>
    </MedicalSurfaceCard>
  );
}

export interface DeliveryStat {
  /**
   * Also the React key of the tile, so labels must be unique within one strip. A long label is cut
   * to one line on screen, but the tile's aria-label carries it in full.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Must be a format that MUI's alpha can parse, such as '#60A5FA'; a CSS colour name makes it
   * throw. It tints the border at 22% and, after readableOn has adjusted it against the tile
   * background, colours the value.
   */
  readonly color: string;
}

/** One row of equal tiles with a gap between two tiles (none after the last). */
export function DeliveryStatStrip({ items }: { items: readonly DeliveryStat[] }) {
  // The spacer goes before each tile except the first: four tiles give spacers at indexes 1, 2 and
  // 3, one tile gives none. Tiles share the remaining width equally, because their flex basis is 0
  // and they may shrink below their content. Spacers are hidden from assistive technology, leaving
  // only the tiles as list items.
  return (
    <Box role="list" sx={{ display: 'flex', alignItems: 'stretch' }}>
      {items.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 ? <Box aria-hidden data-gap sx={{ flex: `0 0 ${STAT_TILE_GAP_PX}px` }} /> : null}
          <Box
            role="listitem"
            aria-label={`${item.label}: ${item.value}`}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              py: 1.25,
              px: 0.5,
              textAlign: 'center',
              borderRadius: '14px',
              backgroundColor: AppColors.complianceBg,
              border: `1px solid ${alpha(item.color, 0.22)}`,
            }}
          >
            <Typography
              sx={AppTypography.cairo({
                fontSize: 20,
                fontWeight: 800,
                color: readableOn(item.color, AppColors.complianceBg),
              })}
            >
              {item.value}
            </Typography>
            <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary' }}>
              {item.label}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
