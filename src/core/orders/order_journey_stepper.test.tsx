/*
 * Renders the stepper with steps built by the real unifiedMacroJourney, so a change to the stage
 * rules can fail these cases too.
 */
import { screen } from '@testing-library/react';
import { renderKit } from '../widgets/testing/render_kit';
import { unifiedMacroJourney } from './order_journey';
import { OrderJourneyStepper } from './order_journey_stepper';

describe('OrderJourneyStepper', () => {
  // A returned order yields an empty step list even with a shipped parcel.
  it('draws nothing for an empty journey', () => {
    renderKit(<OrderJourneyStepper steps={unifiedMacroJourney('shipped', 'returned')} />);
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows a chip per step in order, the current one marked and bold', () => {
    renderKit(<OrderJourneyStepper steps={unifiedMacroJourney('shipped', 'confirmed')} />);
    const chips = screen.getAllByRole('listitem');
    expect(chips.map((chip) => chip.textContent)).toEqual(['الاستقبال', 'التجهيز', 'الإرسال', 'الاستلام']);
    // Shipped (2) outranks confirmed (1), so index 2 is current; it counts as done as well,
    // leaving only the last chip false.
    expect(chips.map((chip) => chip.dataset.done)).toEqual(['true', 'true', 'true', 'false']);
    expect(chips[2]).toHaveAttribute('aria-current', 'step');
    expect(chips[2]).toHaveStyle({ fontWeight: 700 });
    expect(chips[0]).toHaveStyle({ fontWeight: 500 });
  });
});
