import type { HttpHandler } from 'msw';
import { withIdempotency } from '../idempotency';
import { afterSalesHandlers } from './after_sales';
import { authHandlers } from './auth';
import { catalogRatingsHandlers } from './catalog_ratings';
import { centerStoreHandlers } from './center_store';
import { clinicalHandlers } from './clinical';
import { customerOrdersHandlers } from './customer_orders';
import { deliveryHandlers } from './delivery';
import { deviceTokensHandlers } from './device_tokens';
import { geoHandlers } from './geo';
import { healthHandlers } from './health';
import { notificationsHandlers } from './notifications';
import { patientAddressesHandlers } from './patient_addresses';
import { patientHealthHandlers } from './patient_health';
import { patientPortalHandlers } from './patient_portal';
import { patientStoreHandlers } from './patient_store';
import { profileHandlers } from './profile';
import { publicCatalogHandlers } from './public_catalog';
import { sellerCatalogHandlers } from './seller_catalog';
import { sellerGoodsReceiptsHandlers } from './seller_goods_receipts';
import { sellerInventoryFinanceHandlers } from './seller_inventory_finance';
import { sellerReturnPolicyHandlers } from './seller_return_policy';
import { sellerStaffHandlers } from './seller_staff';
import { sellerStoreHandlers } from './seller_store';
import { sessionWizardHandlers } from './session_wizard';
import { uploadedPicturesHandlers } from './uploaded_pictures';

/** Every handler of the stub, behind the replay of writes already applied under their "Idempotency-Key". */
export const handlers: HttpHandler[] = withIdempotency([
  ...healthHandlers,
  ...authHandlers,
  ...profileHandlers,
  ...geoHandlers,
  ...deviceTokensHandlers,
  ...notificationsHandlers,
  ...uploadedPicturesHandlers,
  ...publicCatalogHandlers,
  ...catalogRatingsHandlers,
  ...afterSalesHandlers,
  // Before the centre's staff handlers: a store team's "/staff…" paths fall through for centre staff.
  ...sellerStaffHandlers,
  ...sellerInventoryFinanceHandlers,
  ...sellerStoreHandlers,
  ...sellerGoodsReceiptsHandlers,
  ...sellerReturnPolicyHandlers,
  ...sellerCatalogHandlers,
  // Before the clinical handlers: a patient's own POST "/appointments".
  ...patientPortalHandlers,
  ...patientHealthHandlers,
  ...patientStoreHandlers,
  // Before the clinical handlers: the wizard's files answer some reads their own way.
  ...sessionWizardHandlers,
  ...clinicalHandlers,
  ...centerStoreHandlers,
  ...patientAddressesHandlers,
  ...customerOrdersHandlers,
  ...deliveryHandlers,
]);
