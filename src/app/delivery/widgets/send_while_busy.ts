/**
 * A write sent from a dialog while its shipment is marked busy: the card's
 * buttons wait for it, and its failure reaches the dialog, which shows it.
 */
import type { BusyIds } from '../../../core/widgets/use_busy_ids';

export async function sendWhileBusy(busy: BusyIds, id: number, send: () => Promise<void>): Promise<void> {
  let failure: { error: unknown } | undefined;
  await busy.run(id, async () => {
    try {
      await send();
    } catch (error) {
      failure = { error };
    }
  });
  if (failure !== undefined) throw failure.error;
}
