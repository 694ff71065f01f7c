/**
 * "/patient/orders/cart": the patient cart inside the store frame, checked
 * against the catalogue and given a default address once per opening.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import { cartKeyValueStorageProvider } from '../../../core/catalog/cart_key_value_store';
import {
  PATIENT_CART_KEY,
  patientCartProvider,
  patientCartValueAtom,
} from '../../../core/portal/patient_cart_controller';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { MedicalTrustStrip, MedicalWellnessPanel } from '../../../core/widgets/medical_ui_widgets';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';
import { failureMessage } from './cart/patient_cart_checkout';
import { CLEAR_CART_LABEL, PatientCartContents } from './cart/patient_cart_contents';
import { PatientStoreScaffold } from './patient_store_scaffold';

/**
 * Serves both as the route path and as the currentPath handed to the scaffold below, so the two
 * stay equal.
 */
export const CART_PATH = '/patient/orders/cart';
export const EMPTY_CART_TITLE = 'سلتك فارغة';

/**
 * Stands in for the contents when the cart is null or holds nothing; its one action leads back to
 * the store.
 */
function EmptyCart() {
  const { go } = useStorefrontNavigation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <MedicalWellnessPanel
        title={EMPTY_CART_TITLE}
        message="تصفّح المراكز والمنتجات الصحية — أضف ما تحتاجه بكل راحة."
        icon={ShoppingBagOutlined}
        actionLabel="استكشف المتجر"
        onAction={() => go('/patient/orders')}
      />
      <MedicalTrustStrip />
    </Box>
  );
}

/** An unreadable stored cart: read it again, or drop it so the cart is usable again. */
function UnreadableCart({ error }: { error: unknown }) {
  // The store is kept at hand so that the storage provider is read only when the patient presses
  // the discard button.
  const store = useStore();
  const controller = useAtomValue(patientCartProvider);
  const discard = async () => {
    // The stored value must go before the reload: in the other order the controller would read the
    // same unreadable cart again.
    await store.get(cartKeyValueStorageProvider).delete(PATIENT_CART_KEY);
    await controller.reload();
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ClinicalError message={failureMessage(error)} onRetry={() => void controller.reload()} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button color="error" onClick={() => void discard().catch(() => undefined)}>
          {CLEAR_CART_LABEL}
        </Button>
      </Box>
    </Box>
  );
}

function CartBody() {
  const controller = useAtomValue(patientCartProvider);
  const value = useAtomValue(patientCartValueAtom);
  // A ref outlives effect runs and causes no redraw, so a replaced controller, or the doubled
  // effect run of React's StrictMode in development, does not start the repair a second time.
  const opened = useRef(false);
  const shown = useMountedRef();
  // The address step waits for the repair to resolve, since it works on the same cart; the body
  // below is drawn meanwhile from the atom's value.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // A failed repair ends the task quietly: the default address is then not applied.
    controller
      .repairIfNeeded()
      .then(() => controller.applyDefaultSavedAddress())
      .catch(() => undefined);
  }, [controller]);
  if (value.status === 'loading') return <ClinicalLoading message="جاري تحميل السلة…" />;
  if (value.status === 'error') return <UnreadableCart error={value.error} />;
  const cart = value.data;
  // Tested only after loading and error, so a cart that is still being read or is unreadable is
  // not presented as empty.
  if (cart === null || cart.isEmpty) return <EmptyCart />;
  // The ref itself is passed, not its value at this draw, so work that ends later can still tell
  // whether the screen is shown.
  return <PatientCartContents cart={cart} screenShown={shown} />;
}

export function PatientStoreCartScreen() {
  return <PatientStoreScaffold currentPath={CART_PATH} body={<CartBody />} />;
}
