// The product form: its sections top to bottom and the save button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { CatalogColorOption } from '../../../core/models/store/store_models';
import { imagePickerAtom, type PickedImage } from '../../../core/platform/image_picker';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { BODY_SMALL_LINE_HEIGHT, clampedLines } from '../../../core/theme/clamped_lines';
import {
  AddColorDialog,
  type AddDialogRequest,
  AddNameDialog,
} from '../../shared/back_office/catalog/catalog_add_dialogs';
import { KeywordsSection, VariantsSection } from '../../shared/back_office/catalog/catalog_chip_sections';
import { autoMargin, withKeyword } from '../../shared/back_office/catalog/catalog_form_rules';
import { CatalogPicturesSection } from '../../shared/back_office/catalog/catalog_pictures_section';
import { ProductTypeSection } from '../../shared/back_office/catalog/product_type_section';
import { AmberNotice, FormTextField } from './form_fields';
import {
  hexToColor,
  PRICE_HELP,
  type ProductFormErrors,
  type ProductFormValues,
  QUANTITY_HELP,
  validateProduct,
} from './product_form_values';
import { SectionCard } from './section_card';
import { TaxonomySection } from './taxonomy_section';
import { useProductSave } from './use_product_save';

/**
 * Holds the whole product form in one immutable values object, with picked pictures, error
 * messages and the open dialog kept beside it. Sections receive slices of the values and report
 * changes, which are merged into the latest state. Pressing save validates first; only an
 * error-free form goes to useProductSave, which reports sent pictures back so they leave the list.
 * Whether that hook knows an item id decides between the layout for a new product and the one for
 * a stored product.
 */
export const PUBLISHED_NOTICE = 'المنتجات المنشورة تتطلب إلغاء النشر للتعديل';

export interface ProductFormProps {
  /** The item opened for editing; absent for a new product. */
  openedId?: number;
  /**
   * Read on the first render only, as useState ignores later values. To show another item, the
   * parent has to mount the form anew, for instance with a different key.
   */
  initial: ProductFormValues;
  /**
   * When false, the save button is disabled and the bordered notice appears; the fields themselves
   * can still be typed in.
   */
  editable: boolean;
}

/**
 * Returns a new array and leaves the given one untouched. It cuts by position, so equal entries
 * survive: without(['S', 'M', 'S'], 0) gives ['M', 'S'].
 */
function without<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

export function ProductForm({ openedId, initial, editable }: ProductFormProps) {
  const store = useStore();
  const picker = useAtomValue(imagePickerAtom);
  const [values, setValues] = useState(initial);
  // Replaced on a save attempt, not while typing, so a message stays under its field until the
  // next press.
  const [errors, setErrors] = useState<ProductFormErrors>({});
  const [pictures, setPictures] = useState<readonly PickedImage[]>([]);
  // One slot for both dialogs, so they cannot be open together: 'color' opens the colour dialog, a
  // request object opens the name dialog with its own title and onAdd, and undefined closes
  // either.
  const [dialog, setDialog] = useState<AddDialogRequest | 'color' | undefined>();
  const { saving, itemId, save } = useProductSave(openedId);
  // Taken from the hook's itemId, not from openedId. Once an id is there, the SKU becomes plain
  // text, the stock field is disabled, and validateProduct skips both.
  const isNew = itemId === undefined;
  // Merges into the latest values, so several calls before a redraw do not undo one another. A key
  // given as undefined still overwrites: choosing a brand by name alone sends id undefined, which
  // clears the earlier brandId.
  const set = (patch: Partial<ProductFormValues>) => setValues((current) => ({ ...current, ...patch }));
  // Builds the handler for one text field: text('title')('Soap') becomes set({ title: 'Soap' }).
  // Use it for string fields only; the computed key hides the value's type from the compiler, so a
  // list or id key would be accepted too.
  const text = (key: keyof ProductFormValues) => (value: string) => set({ [key]: value });

  // Takes the list and the typed text from the same state and empties the entry line in the same
  // update, whatever withKeyword makes of the text.
  const addKeyword = () =>
    setValues((current) => ({
      ...current,
      keywords: withKeyword(current.keywords, current.keywordInput),
      keywordInput: '',
    }));

  const pickImages = async () => {
    try {
      const picked = await picker.pickManyFromGallery();
      // New pictures go to the end, so the main picture at index 0 keeps its place. An empty pick
      // changes nothing.
      if (picked.length > 0) setPictures((current) => [...current, ...picked]);
    } catch (error) {
      // A failed pick only shows a message; pictures chosen earlier stay.
      showAppSnackbar(store, mapApiError(error).message);
    }
  };

  const submit = () => {
    const found = validateProduct(values, isNew);
    // Set before the early return and even when empty, so that messages from an earlier attempt
    // vanish once their fields are corrected. A blank title and a blank cost give two entries
    // here, while a blank sale price gives none.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Sent pictures are removed by identity from the current list, so a further save does not pass
    // them again and pictures added in the meantime remain. The promise is not awaited; the saving
    // flag disables the button while it runs.
    void save({ values, pictures }, (sent) => setPictures((current) => current.filter((p) => p !== sent)));
  };

  // Built once but placed by isNew: beside the SKU for a new product, below the prices for a
  // stored one. Its text lives in values, so it survives the move.
  const gtin = <FormTextField label="GTIN / باركود" value={values.gtin} onText={text('gtin')} />;
  // Preventing the form's default submit stops Enter in a text field from reloading the page;
  // saving starts from the button's click. The margin shown is worked out from the two price texts
  // at every render and is not a form value. The payload computes its own in pricesOf: cost 200
  // and sale price 250 give 25.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}
    >
      {isNew ? <AmberNotice>يُحفظ كمسودة</AmberNotice> : null}
      <CatalogPicturesSection
        Section={SectionCard}
        pictures={pictures}
        onPick={() => void pickImages()}
        onRemove={(image) => setPictures((current) => current.filter((p) => p !== image))}
      />
      {isNew ? (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <FormTextField label="رمز SKU *" value={values.sku} onText={text('sku')} error={errors.sku} />
          {gtin}
        </Box>
      ) : (
        <Box>
          <Typography variant="caption" color="text.secondary">
            رمز SKU
          </Typography>
          <Typography sx={{ fontWeight: 700 }}>{values.sku}</Typography>
        </Box>
      )}
      <FormTextField label="اسم المنتج *" value={values.title} onText={text('title')} error={errors.title} />
      <FormTextField
        label="الوصف المختصر"
        placeholder="ملخص قصير يظهر في بطاقة المنتج"
        multiline
        rows={3}
        value={values.description}
        onText={text('description')}
      />
      <ProductTypeSection
        Section={SectionCard}
        value={values.productType}
        onChange={(productType) => set({ productType })}
        showsGeneralLabel
      />
      <KeywordsSection
        Section={SectionCard}
        keywords={values.keywords}
        input={values.keywordInput}
        onInput={text('keywordInput')}
        onAdd={addKeyword}
        onRemove={(index) => set({ keywords: without(values.keywords, index) })}
      />
      <TaxonomySection
        category={{ id: values.categoryId, name: values.categoryName }}
        brand={{ id: values.brandId, name: values.brandName }}
        onCategory={({ id, name }) => set({ categoryId: id, categoryName: name })}
        onBrand={({ id, name }) => set({ brandId: id, brandName: name })}
        onAskName={setDialog}
      />
      <VariantsSection
        Section={SectionCard}
        swatchOf={(hex) => (hex === undefined ? undefined : hexToColor(hex))}
        swatchTestId="color-dot"
        sizes={values.sizes}
        colors={values.colors}
        onAddSize={() =>
          setDialog({
            title: 'مقاس جديد',
            // The dialog keeps this function from the moment it opened, so it appends to the list
            // as it stands when the name is added, not to the list seen at opening.
            onAdd: (size) => setValues((c) => ({ ...c, sizes: [...c.sizes, size] })),
          })
        }
        onRemoveSize={(index) => set({ sizes: without(values.sizes, index) })}
        onAddColor={() => setDialog('color')}
        onRemoveColor={(index) => set({ colors: without(values.colors, index) })}
      />
      <SectionCard title="المخزون">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <FormTextField
            numeric
            label={isNew ? 'المخزون الابتدائي' : 'المخزون الحالي (قراءة)'}
            disabled={!isNew}
            helperText={isNew ? QUANTITY_HELP : 'لتعديل الكمية استخدم قسم المخزون في لوحة المتجر'}
            value={values.stock}
            onText={text('stock')}
            error={errors.stock}
          />
          <FormTextField
            numeric
            label="نقطة إعادة الطلب (أقل كمية للإنذار)"
            value={values.reorderPoint}
            onText={text('reorderPoint')}
            error={errors.reorderPoint}
            helperText={QUANTITY_HELP}
          />
        </Box>
      </SectionCard>
      <SectionCard title="التسعير">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <FormTextField
            numeric
            label="سعر التكلفة (د.ج) *"
            value={values.unitCost}
            onText={text('unitCost')}
            error={errors.unitCost}
            helperText={PRICE_HELP}
          />
          <FormTextField
            numeric
            label="سعر البيع (د.ج)"
            value={values.salePrice}
            onText={text('salePrice')}
            error={errors.salePrice}
            helperText={PRICE_HELP}
          />
          <Box
            role="group"
            aria-label="هامش الربح %"
            sx={{ bgcolor: 'grey.100', borderRadius: '10px', p: 1.5 }}
          >
            <Typography variant="caption" color="text.secondary">
              هامش الربح %
            </Typography>
            <Typography data-testid="auto-margin" sx={{ fontWeight: 700 }}>
              {`${autoMargin(values.unitCost, values.salePrice)}%`}
            </Typography>
            <Typography
              variant="caption"
              color="text.secondary"
              sx={{
                ...clampedLines(2, BODY_SMALL_LINE_HEIGHT),
              }}
            >
              يُحسب تلقائياً: (سعر البيع − التكلفة) ÷ التكلفة × 100
            </Typography>
          </Box>
        </Box>
      </SectionCard>
      {isNew ? null : gtin}
      {editable ? null : <AmberNotice bordered>{PUBLISHED_NOTICE}</AmberNotice>}
      <Button
        variant="contained"
        disabled={!editable || saving}
        onClick={submit}
        sx={{ height: 48 }}
        fullWidth
      >
        {saving ? (
          <CircularProgress size={20} sx={{ color: '#FFFFFF' }} aria-label="جارٍ الحفظ" />
        ) : isNew ? (
          'إنشاء'
        ) : (
          'حفظ التعديلات'
        )}
      </Button>
      {dialog === 'color' ? (
        <AddColorDialog
          onAdd={(color: CatalogColorOption) => setValues((c) => ({ ...c, colors: [...c.colors, color] }))}
          onClose={() => setDialog(undefined)}
        />
      ) : dialog ? (
        <AddNameDialog request={dialog} onClose={() => setDialog(undefined)} addOnEnter />
      ) : null}
    </Box>
  );
}
