/*
 * Renders the shipment card and the stat strip and checks what a reader would see. Card cases
 * start from raw JSON passed through DeliveryShipment.fromJson, so they cover the model's defaults
 * together with the card's own choices. Lines and gaps are found by their data-line and data-gap
 * attributes, which the widgets must keep for these checks to work.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeliveryShipment } from '../../../core/models/delivery/delivery_models';
import { renderApp } from '../../../testing/render_app';
import { DeliveryShipmentCard, DeliveryStatStrip } from './delivery_widgets';

/**
 * Returns the text of the card's optional lines in document order; title and chip carry no
 * data-line and are left out.
 */
function linesOf(json: Record<string, unknown>): Array<string | null> {
  const { container } = renderApp(<DeliveryShipmentCard shipment={DeliveryShipment.fromJson(json)} />);
  return [...container.querySelectorAll('[data-line]')].map((line) => line.textContent);
}

describe('DeliveryShipmentCard', () => {
  // The blank case depends on the model too: shipmentTitle compares with '' only, so ' ' must
  // already be reduced when the JSON is read.
  it.each([
    ['no tracking number', { id: 7 }, 'شحنة #7'],
    ['an empty tracking number', { id: 7, tracking_number: ' ' }, 'شحنة #7'],
    ['a tracking number', { id: 7, tracking_number: 'TRK-1' }, 'TRK-1'],
  ])('%s gives its title', (_, json, title) => {
    renderApp(<DeliveryShipmentCard shipment={DeliveryShipment.fromJson(json)} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  // Status matching is case-sensitive: 'Delivered' with a capital counts as unknown and is shown
  // as it came.
  it.each([
    ['an unknown status shows itself', 'Delivered', 'Delivered'],
    ['a known status shows its label', 'in_transit', 'في الطريق'],
  ])('%s in the chip', (_, status, label) => {
    renderApp(<DeliveryShipmentCard shipment={DeliveryShipment.fromJson({ id: 1, status })} />);
    expect(within(screen.getByRole('article')).getByText(label)).toBeInTheDocument();
  });

  it.each([
    ['an empty payload without driver or time', { id: 1 }, []],
    ['a driver with an empty name', { id: 1, driver: {} }, ['السائق: ']],
    [
      'every line',
      {
        id: 1,
        payload_minimal: { order_reference: 'IS-1', recipient_name: 'ليلى', delivery_address: 'الجزائر' },
        driver: { id: 2, name: 'سمير' },
        driver_assigned_at: '2026-03-01T09:30:00',
      },
      ['مرجع الطلب: IS-1', 'ليلى', 'الجزائر', 'السائق: سمير', 'آخر تحديث: 1 مارس 2026 · 09:30'],
    ],
  ])('%s', (_, json, lines) => {
    // Compares the whole list, so an extra, missing or reordered line fails.
    expect(linesOf(json)).toEqual(lines);
  });
});

describe('DeliveryStatStrip', () => {
  it.each([
    [4, 3],
    [1, 0],
  ])('%i tiles have %i gaps', (tiles, gaps) => {
    // Labels differ by index because the strip uses them as React keys.
    const items = Array.from({ length: tiles }, (_, i) => ({
      label: `ع${i}`,
      value: String(i),
      color: '#60A5FA',
    }));
    const { container } = renderApp(<DeliveryStatStrip items={items} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(tiles);
    expect(container.querySelectorAll('[data-gap]')).toHaveLength(gaps);
  });
});
