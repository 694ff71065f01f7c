/**
 * One provider's catalogue for the signed-in patient: search on submit,
 * all / products / services, products into the patient cart (with a size and
 * colour where they have them), a centre's services to their booking screen.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';
import { useLocation } from 'react-router';
import type {
  PatientBrowseTarget,
  PatientStoreCatalogItem,
} from '../../../../core/models/portal/patient_store_models';
import { patientCartProvider } from '../../../../core/portal/patient_cart_controller';
import { patientCatalogServiceRoute } from '../../../../core/portal/patient_catalog_targets';
import { useAtomValue, useStore } from '../../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../../../core/widgets/medical_cards';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { useMountedRef } from '../../../../core/widgets/use_mounted_ref';
import { useStorefrontNavigation } from '../../../shared/ecommerce/storefront_navigation';
import {
  PatientCatalogQuery,
  PatientStoreCatalogController,
  patientStoreCatalogProvider,
} from '../patient_store_providers';
import { PatientStorePageTitle, PatientStoreScaffold } from '../patient_store_scaffold';
import { showAddResult } from './catalog_add_result';
import { CatalogVariantDialog, type ChosenVariant } from './catalog_variant_dialog';
import { PatientStoreCatalogCard } from './patient_store_catalog_card';

export const CATALOG_SUBTITLE = 'تصفّح المنتجات وأضفها إلى السلة — أو احجز الخدمات مباشرة.';
export const CATALOG_SEARCH_HINT = 'ابحث في الكتالوج…';
export const KIND_GROUP_LABEL = 'نوع العناصر';
export const CATALOG_EMPTY_TITLE = 'لا توجد عناصر';
export const CATALOG_EMPTY_MESSAGE = 'لم نجد منتجات أو خدمات في هذا المركز حالياً.';

/**
 * Each pair is a chip label and the kind sent with the request. Undefined means no kind filter,
 * and it is also the screen's starting value, so "الكل" begins as the pressed chip.
 */
const KINDS: ReadonlyArray<readonly [string, string | undefined]> = [
  ['الكل', undefined],
  ['منتجات', 'product'],
  ['خدمات', 'service'],
];

/**
 * Keeps the text being typed to itself and passes it up on submit. Typing therefore re-renders
 * this card alone and starts no catalogue read.
 */
function SearchCard({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    // The text is passed as typed. Submitting an emptied field hands up the same empty text the
    // screen starts with, which removes the search.
    onSubmit(text);
  };
  return (
    <Card component="form" role="search" onSubmit={submit} sx={{ p: 1.5, borderRadius: 3 }}>
      <TextField
        fullWidth
        size="small"
        type="search"
        placeholder={CATALOG_SEARCH_HINT}
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': CATALOG_SEARCH_HINT, enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
    </Card>
  );
}

/**
 * `query` selects which catalogue is read, while `target` says whose cart the items go to and
 * whether services can be booked.
 */
function CatalogGrid({ target, query }: { target: PatientBrowseTarget; query: PatientCatalogQuery }) {
  const value = useAtomValue(patientStoreCatalogProvider(query));
  const cart = useAtomValue(patientCartProvider);
  const store = useStore();
  const mounted = useMountedRef();
  const { go } = useStorefrontNavigation();
  // Doubles as the dialog's open state: an item means the dialog is shown for it, undefined means
  // it is closed.
  const [variantItem, setVariantItem] = useState<PatientStoreCatalogItem | undefined>(undefined);
  // Shared by the retry button and the pull gesture. The controller is created for the query of
  // the current render, so a refresh concerns the list on screen.
  const refresh = () => new PatientStoreCatalogController(store, query).refresh();

  // Both ways into the cart end here: directly for a plain item, and after the dialog for one with
  // variants. Without `variant` the size and colour are passed as undefined.
  const add = async (item: PatientStoreCatalogItem, variant?: ChosenVariant) => {
    try {
      const result = await cart.addCatalogItem(item, target, variant?.size, variant?.color);
      // The patient may leave while the cart is being stored. The addition still counts, but its
      // result is shown only if this grid is still mounted.
      if (mounted.current) showAddResult(store, result, item.title);
    } catch {
      // The cart could not be stored; it stays as it was.
    }
  };
  // The branch for variants changes state and adds nothing yet; the cart is touched once the
  // dialog is confirmed. `add` catches its own failures, so its promise can be dropped here.
  const offer = (item: PatientStoreCatalogItem) => {
    if (item.hasVariants) setVariantItem(item);
    else void add(item);
  };

  // The hooks are all called above this point, because React needs the same hooks in the same
  // order in every render, including those that return early.
  if (value.status === 'loading') return <ClinicalLoading />;
  if (value.status === 'error')
    return <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  // Also reached when a search or a kind matches nothing. The search field and chips belong to the
  // screen outside this grid, so the patient can still change them.
  if (value.data.length === 0) {
    return (
      <MedicalWellnessPanel
        title={CATALOG_EMPTY_TITLE}
        message={CATALOG_EMPTY_MESSAGE}
        icon={Inventory2Outlined}
        actionLabel="العودة للمتجر"
        onAction={() => go('/patient/orders')}
      />
    );
  }
  // Defined for a centre and undefined for an independent store. A service gets a booking action
  // only in the first case; in the second its card falls back to `onAdd`.
  const { centerId } = target;
  // The key joins kind and id, so a product 5 and a service 5 in the same list get the separate
  // keys "product-5" and "service-5".
  return (
    <PullToRefresh onRefresh={refresh} fillFrame>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
        {value.data.map((item) => (
          <PatientStoreCatalogCard
            key={`${item.itemKind ?? ''}-${item.id}`}
            item={item}
            onAdd={() => offer(item)}
            onBook={
              item.isService && centerId !== undefined
                ? () => go(patientCatalogServiceRoute(centerId, item.id))
                : undefined
            }
          />
        ))}
      </Box>
      {variantItem === undefined ? null : (
        <CatalogVariantDialog
          item={variantItem}
          onClose={() => setVariantItem(undefined)}
          onConfirm={(variant) => {
            // Closes the dialog before the cart has been stored. `variantItem` is a constant of
            // this render, so the next call still has the item although the state was just
            // cleared.
            setVariantItem(undefined);
            void add(variantItem, variant);
          }}
        />
      )}
    </PullToRefresh>
  );
}

export interface PatientStoreCatalogScreenProps {
  target: PatientBrowseTarget;
}

/**
 * Holds the submitted search and the chosen kind, and joins them with `target` into the query the
 * grid reads. The route's path goes to the scaffold as the current location.
 */
export function PatientStoreCatalogScreen({ target }: PatientStoreCatalogScreenProps) {
  const { pathname } = useLocation();
  const [q, setQ] = useState('');
  const [itemKind, setItemKind] = useState<string | undefined>(undefined);
  // Rebuilt from both states, so changing one keeps the other: with "قميص" submitted, pressing
  // "خدمات" asks for services matching "قميص".
  const query = new PatientCatalogQuery(target, q, itemKind);
  return (
    <PatientStoreScaffold
      currentPath={pathname}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 3 }}>
          <PatientStorePageTitle title={target.name} subtitle={CATALOG_SUBTITLE} />
          <SearchCard onSubmit={setQ} />
          <Box role="group" aria-label={KIND_GROUP_LABEL} sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
            {KINDS.map(([label, kind]) => (
              <Chip
                key={label}
                label={label}
                clickable
                color={itemKind === kind ? 'primary' : 'default'}
                variant={itemKind === kind ? 'filled' : 'outlined'}
                aria-pressed={itemKind === kind}
                onClick={() => setItemKind(kind)}
              />
            ))}
          </Box>
          <CatalogGrid target={target} query={query} />
        </Box>
      }
    />
  );
}
