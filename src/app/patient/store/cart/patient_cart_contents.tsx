/**
 * A cart with lines: banner, products with quantity controls, the shipping
 * section, the payment choice where the store requires payment, and the
 * sticky bar that places the order. Pressing again after a checkout whose
 * outcome is unknown (no answer, a 5xx) sends the same checkout: its key is
 * kept until the checkout succeeds or is refused.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { showAppSnackbar } from '../../../../core/feedback/app_snackbar';
import { PHONE_INVALID_MESSAGE } from '../../../../core/forms/contact_rules';
import { PatientShippingAddress } from '../../../../core/models/portal/patient_store_models';
import {
  patientAddressesProvider,
  patientAddressesStateAtom,
} from '../../../../core/portal/patient_addresses_controller';
import { patientCartProvider } from '../../../../core/portal/patient_cart_controller';
import type { PatientCartState } from '../../../../core/portal/patient_cart_state';
import { useAtomValue, useStore } from '../../../../core/store/app_store';
import {
  MedicalSectionCard,
  MedicalStickyActionBar,
  MedicalTrustStrip,
} from '../../../../core/widgets/medical_ui_widgets';
import { useMountedRef } from '../../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../../core/widgets/use_write_action';
import { CartLineCard } from '../../../shared/cart/cart_line_card';
import { currencyTotalsText, isolateLeftToRight, lineCurrencyTotals } from '../../../shared/cart/cart_totals';
import { useStorefrontNavigation } from '../../../shared/ecommerce/storefront_navigation';
import { PatientCartBanner } from './patient_cart_banner';
import { failureMessage, type PatientPaymentMethod, placePatientOrder } from './patient_cart_checkout';
import { PatientCartPaymentSection } from './patient_cart_payment_section';
import { PatientCartShippingSection, type ShippingSectionHandle } from './patient_cart_shipping_section';

export const INCOMPLETE_ADDRESS_MESSAGE = 'أكمل اسم المستلم وعنوان الشحن قبل إتمام الطلب.';
export const CHECKOUT_LABEL = 'إتمام الطلب';
export const CLEAR_CART_LABEL = 'إفراغ السلة';
export const MY_ORDERS_LOCATION = '/patient/orders/my';
const MARKETPLACE_LOCATION = '/patient/orders';

/** Failures of the cart's own writes are not shown here: the published cart stays as it was. */
function quietly(operation: Promise<void>): void {
  // The empty catch also keeps a failed write from surfacing as an unhandled promise rejection.
  operation.catch(() => undefined);
}

/** The checkout's steps on the screen's side: address, checks, messages and the way out. */
function useCheckout(
  cart: PatientCartState,
  section: RefObject<ShippingSectionHandle | null>,
  screenShown: RefObject<boolean>,
) {
  // Passed on to placePatientOrder, which works through the store and not through hooks, so it can
  // go on after this component is gone.
  const store = useStore();
  const controller = useAtomValue(patientCartProvider);
  // The lines give way to the empty panel once the cart is cleared; the screen itself may still be shown.
  const mounted = useMountedRef();
  const { go } = useStorefrontNavigation();
  // The choice counts only when the cart requires payment; otherwise placePatientOrder sends 'cod'
  // whatever is held here.
  const [method, setMethod] = useState<PatientPaymentMethod>('cod');
  const [submitting, setSubmitting] = useState(false);
  // Read by a second press that comes before the screen has redrawn.
  const running = useRef(false);
  const checkout = useWriteAction();

  // Tests the screen and not this component: a message may still be shown after the lines have
  // gone, but not once the patient is on another page.
  const show = (text: string) => {
    if (screenShown.current) showAppSnackbar(store, text);
  };

  const run = async () => {
    // Checked and set before the first await, so two quick presses cannot both get past it. The
    // submitting state would come too late, as it takes effect on the next render.
    if (running.current) return;
    running.current = true;
    try {
      // Null while the address book is still loading, since the section is not drawn then. The
      // phone check and the saving are skipped, and the cart's own address is used.
      const shown = section.current;
      if (shown && !shown.checkPhone()) {
        show(PHONE_INVALID_MESSAGE);
        return;
      }
      try {
        // Comes after the phone check, so a number that fails it is not saved to the address book.
        // If the saving fails, the checkout ends before any order is sent.
        await shown?.persistNewAddressIfNeeded();
      } catch (error) {
        show(failureMessage(error));
        return;
      }
      const address = shown?.currentShipping() ?? cart.shippingAddress;
      // Compares by identity, so an address object the cart already holds is not written again.
      if (address !== undefined && address !== cart.shippingAddress)
        await controller.setShippingAddress(address);
      // Checked after the address has been stored, so what the patient has filled in so far stays
      // with the cart even when the order is turned back.
      if (address === undefined || !address.isComplete) {
        show(INCOMPLETE_ADDRESS_MESSAGE);
        return;
      }
      // Only now are the quantity controls and the clear button disabled: the earlier steps may
      // still end in a message that asks the patient to correct something.
      if (mounted.current) setSubmitting(true);
      // The cart here is the one from the render in which the press was made and does not show the
      // address just stored, so the address is passed separately and placePatientOrder copies it
      // in.
      const message = await checkout.run((key) =>
        placePatientOrder(store, cart, address, method, { idempotencyKey: key }),
      );
      // A patient who has left is not pulled over to the orders page; the order itself has been
      // placed by then.
      if (message === undefined || !screenShown.current) return;
      showAppSnackbar(store, message);
      // Also the way out when the online payment failed: placePatientOrder then answers with that
      // failure's message instead of rejecting, and the order can be paid from the orders page.
      go(MY_ORDERS_LOCATION);
    } catch (error) {
      // A refused checkout or a failed address write ends here, with the patient still on the cart
      // and able to press again.
      show(failureMessage(error));
    } finally {
      // Runs after the early returns too; without it, one wrong phone number would block every
      // later press.
      running.current = false;
      // A successful order clears the cart, which can remove this component before the run ends.
      if (mounted.current) setSubmitting(false);
    }
  };

  return { method, setMethod, submitting, run };
}

/** True from the address book's first answer (or failure) on, so the section opens on what it holds. */
function useBookSettled(): boolean {
  useAtomValue(patientAddressesProvider);
  const status = useAtomValue(patientAddressesStateAtom).status;
  // Once true it is not set back. If the book goes back to loading later, the shipping section
  // stays on screen; swapping it for the progress bar would unmount it and drop its local state.
  const [settled, setSettled] = useState(status !== 'loading');
  useEffect(() => {
    if (status !== 'loading') setSettled(true);
  }, [status]);
  // The status is tested again because the effect runs after the render: without it, the render
  // that brings the answer would still show the progress bar.
  return settled || status !== 'loading';
}

export interface PatientCartContentsProps {
  cart: PatientCartState;
  /** True while the cart screen is shown. */
  screenShown: RefObject<boolean>;
}

export function PatientCartContents({ cart, screenShown }: PatientCartContentsProps) {
  const controller = useAtomValue(patientCartProvider);
  const { go } = useStorefrontNavigation();
  // Filled by the shipping section; the checkout calls its phone check, address saving and current
  // address through it when the button is pressed.
  const section = useRef<ShippingSectionHandle>(null);
  const { method, setMethod, submitting, run } = useCheckout(cart, section, screenShown);
  const bookSettled = useBookSettled();
  // A line's key joins item, size and colour, since one item can be in the cart in two variants:
  // item 7 in M and in L gives "7|M|" and "7|L|". Removing a line is setting its quantity to 0.
  // The fixed-height box at the end leaves room above the sticky bar, which has no action while an
  // order is being sent.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, flex: 1 }}>
        <PatientCartBanner cart={cart} />
        <MedicalSectionCard title="المنتجات" icon={MedicationOutlined}>
          {cart.products.map((line) => (
            <CartLineCard
              key={`${line.catalogItemId}|${line.selectedSize ?? ''}|${line.selectedColor ?? ''}`}
              line={line}
              disabled={submitting}
              onQuantity={(quantity) => quietly(controller.setQuantity(line, quantity))}
              onRemove={() => quietly(controller.setQuantity(line, 0))}
            />
          ))}
        </MedicalSectionCard>
        <MedicalSectionCard title="عنوان الشحن" icon={LocalShippingOutlined}>
          {bookSettled ? (
            <PatientCartShippingSection
              address={cart.shippingAddress ?? PatientShippingAddress.blank}
              sectionRef={section}
            />
          ) : (
            <LinearProgress aria-label="جاري تحميل العناوين…" />
          )}
        </MedicalSectionCard>
        {cart.requiresPayment ? <PatientCartPaymentSection method={method} onChange={setMethod} /> : null}
        <MedicalTrustStrip />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            color="error"
            startIcon={<DeleteOutlineRounded />}
            disabled={submitting}
            onClick={() => quietly(controller.clearAll())}
          >
            {CLEAR_CART_LABEL}
          </Button>
        </Box>
        <Box sx={{ height: 80 }} />
      </Box>
      <Box component="section" aria-label="ملخص السلة" sx={{ position: 'sticky', bottom: 0 }}>
        <MedicalStickyActionBar
          amount={isolateLeftToRight(currencyTotalsText(lineCurrencyTotals(cart.products)))}
          caption={submitting ? 'جاري إتمام الطلب…' : 'راجع عنوانك ثم أكمل'}
          primaryLabel={CHECKOUT_LABEL}
          onPrimary={submitting ? undefined : () => void run()}
          secondaryLabel="متابعة التسوق"
          onSecondary={() => go(MARKETPLACE_LOCATION)}
        />
      </Box>
    </Box>
  );
}
