// What the patient is told after an item was offered to the cart.
import { showAppSnackbar } from '../../../../core/feedback/app_snackbar';
import type { PatientCartAddResult } from '../../../../core/portal/patient_cart_controller';
import type { AppStore } from '../../../../core/store/app_store';
import { OUT_OF_STOCK_MESSAGE, PROVIDER_MISMATCH_MESSAGE } from '../widgets/patient_ecommerce_product_card';

/** A variant still to choose says nothing: the dialog asks for it. */
export function showAddResult(store: AppStore, result: PatientCartAddResult, title: string): void {
  if (result === 'added') showAppSnackbar(store, `أُضيف «${title}» إلى السلة`);
  else if (result === 'providerMismatch') showAppSnackbar(store, PROVIDER_MISMATCH_MESSAGE);
  else if (result === 'outOfStock') showAppSnackbar(store, OUT_OF_STOCK_MESSAGE);
}
