/**
 * The guest cart: its provider, products with quantity controls, services with
 * their own booking buttons, and a bar whose main button books a services-only
 * cart as a guest, or leads to the customer's orders or to sign-in. Nothing is
 * created on the server here and the cart is never cleared on the way out.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { mapApiError } from '../../core/api/api_exception';
import { appConfigProvider } from '../../core/api/app_config_provider';
import { authStateAtom } from '../../core/auth/auth_controller';
import { publicCartProvider, publicCartStateAtom } from '../../core/catalog/guest_cart_controller';
import type { PublicCartState } from '../../core/catalog/guest_cart_state';
import { useAtomValue } from '../../core/store/app_store';
import { AppDecorations } from '../../core/theme/app_decorations';
import { AppTypography } from '../../core/theme/app_typography';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import {
  MedicalChip,
  MedicalProviderTile,
  MedicalSectionCard,
  MedicalStickyActionBar,
  MedicalTrustStrip,
  MedicalWellnessPanel,
} from '../../core/widgets/medical_ui_widgets';
import { CartLineCard } from '../shared/cart/cart_line_card';
import { cartPrimaryAction, cartTotalText, isolateLeftToRight } from '../shared/cart/cart_totals';
import { useStorefrontNavigation } from '../shared/ecommerce/storefront_navigation';
import { CartServiceLineCard } from './cart/cart_service_line_card';

export const CART_LOADING_MESSAGE = 'جاري تحميل السلة…';
export const EMPTY_CART_TITLE = 'سلتك فارغة';
export const CLEAR_CART_LABEL = 'إفراغ السلة';
/**
 * Accessible name of the section around the sticky bar, so assistive technology can find it as a
 * region.
 */
export const CART_SUMMARY_LABEL = 'ملخص السلة';

/** Failures of the cart's own operations are not shown here: the published cart stays as it was. */
function quietly(operation: Promise<void>): void {
  // Every cart change started from a button goes through here. The catch also keeps a rejected
  // promise from surfacing as an unhandled rejection, and since the click handlers do not wait,
  // further clicks are possible while an operation runs.
  operation.catch(() => undefined);
}

/**
 * Drawn for a missing cart as well as for one without items, so it takes no cart and offers just
 * the way back to the shop.
 */
function EmptyCart() {
  const { go } = useStorefrontNavigation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <MedicalWellnessPanel
        title={EMPTY_CART_TITLE}
        message="تصفّح الخدمات والمنتجات الصحية بكل هدوء — أضف ما يناسبك ثم أكمل طلبك بخطوات بسيطة."
        icon={ShoppingBagOutlined}
        actionLabel="استكشف الرعاية الصحية"
        onAction={() => go('/shop')}
      />
      <MedicalTrustStrip />
    </Box>
  );
}

/**
 * Expects a cart with at least one item, which `ShopCartScreen` checks before rendering it. It
 * keeps no copy of the lines: buttons call the controller, and the screen changes when a new cart
 * arrives through the prop. The two line sections are drawn only when their list has entries, so a
 * services-only cart shows no empty products card.
 */
function CartContents({ cart }: { cart: PublicCartState }) {
  const controller = useAtomValue(publicCartProvider);
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  // Only the status 'authenticated' counts as signed in. Any other one, including a state still
  // being settled, is handled like a guest.
  const signedIn = useAtomValue(authStateAtom).status === 'authenticated';
  const { go, push } = useStorefrontNavigation();
  // Recomputed on each render from the cart and the sign-in state, so caption, label and target of
  // the main button come from one decision and cannot disagree. Removing the last product, for
  // instance, can change what the button does.
  const primary = cartPrimaryAction(cart, signedIn);
  // The action itself says how to navigate: 'push' uses `push`, and any other value uses `go`. The
  // choice belongs to `cartPrimaryAction`, so a new kind of target is added there and not in this
  // component.
  const runPrimary = () => (primary.navigation === 'push' ? push(primary.location) : go(primary.location));
  // The column fills at least the full height and its content part grows, which keeps the sticky
  // summary at the bottom for a short cart too. The 80 pixel spacer at the end of the content
  // leaves room between the clear button and the bar. An empty provider name gives an empty first
  // character, which is turned into undefined before it reaches the provider tile.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, flex: 1 }}>
        <Box
          sx={{ ...AppDecorations.heroBanner(), p: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Box>
            <MedicalChip label={`${cart.itemCount} عنصر`} icon={ShoppingBagOutlined} filled />
          </Box>
          <Typography component="h1" sx={AppTypography.amiri(22, 700, { color: '#FFFFFF' })}>
            سلة الرعاية الصحية
          </Typography>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.9)' }}>
            راجع اختياراتك بهدوء قبل إتمام الطلب
          </Typography>
        </Box>
        <MedicalProviderTile
          name={cart.providerName}
          subtitle="مزوّد واحد لكل طلب — لضمان تجربة واضحة وآمنة"
          badge="مزوّد معتمد"
          initials={cart.providerName.charAt(0) || undefined}
        />
        {cart.products.length > 0 ? (
          <MedicalSectionCard title="المنتجات الصحية" icon={MedicationOutlined}>
            {cart.products.map((line) => (
              <CartLineCard
                key={line.catalogItemId}
                line={line}
                onQuantity={(quantity) =>
                  quietly(controller.updateProductQuantity(line.catalogItemId, quantity))
                }
                onRemove={() => quietly(controller.removeProduct(line.catalogItemId))}
              />
            ))}
          </MedicalSectionCard>
        ) : null}
        {cart.services.length > 0 ? (
          <MedicalSectionCard title="الخدمات العلاجية" icon={SpaOutlined}>
            {cart.services.map((line) => (
              <CartServiceLineCard
                key={line.catalogItemId}
                line={line}
                apiBaseUrl={apiBaseUrl}
                onRemove={() => quietly(controller.removeService(line.catalogItemId))}
              />
            ))}
          </MedicalSectionCard>
        ) : null}
        <MedicalTrustStrip />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            color="error"
            startIcon={<DeleteOutlineRounded />}
            onClick={() => quietly(controller.clearAll())}
          >
            {CLEAR_CART_LABEL}
          </Button>
        </Box>
        <Box sx={{ height: 80 }} />
      </Box>
      <Box component="section" aria-label={CART_SUMMARY_LABEL} sx={{ position: 'sticky', bottom: 0 }}>
        <MedicalStickyActionBar
          amount={isolateLeftToRight(cartTotalText(cart))}
          caption={primary.caption}
          primaryLabel={primary.label}
          onPrimary={runPrimary}
          secondaryLabel="متابعة التسوق"
          onSecondary={() => go('/shop')}
        />
      </Box>
    </Box>
  );
}

/**
 * Reads the cart's state from one atom and takes the controller from another: the state decides
 * which view is drawn, the controller is needed here for the reload alone.
 */
export function ShopCartScreen() {
  const value = useAtomValue(publicCartStateAtom);
  const controller = useAtomValue(publicCartProvider);
  if (value.status === 'loading') return <ClinicalLoading message={CART_LOADING_MESSAGE} />;
  // Concerns a cart that could not be loaded, the one failure this screen shows. Errors of single
  // changes end in `quietly` and do not lead here by themselves.
  if (value.status === 'error') {
    return (
      <Box sx={{ p: 2 }}>
        <ClinicalError message={mapApiError(value.error).message} onRetry={() => void controller.reload()} />
      </Box>
    );
  }
  // `data` is readable from here on because the loading and error cases have returned, so these
  // checks have to stay above.
  const cart = value.data;
  // A null cart and a cart whose `itemCount` is 0 look the same to the user. Testing null first
  // also protects the access to `itemCount`.
  if (cart === null || cart.itemCount === 0) return <EmptyCart />;
  return <CartContents cart={cart} />;
}
