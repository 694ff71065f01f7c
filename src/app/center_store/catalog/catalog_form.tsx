// The catalog form's body: every section from the pictures to the save button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { imagePickerAtom } from '../../../core/platform/image_picker';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { AddColorDialog, AddNameDialog } from '../../shared/back_office/catalog/catalog_add_dialogs';
import { KeywordsSection, VariantsSection } from '../../shared/back_office/catalog/catalog_chip_sections';
import { autoMargin } from '../../shared/back_office/catalog/catalog_form_rules';
import { CatalogPicturesSection } from '../../shared/back_office/catalog/catalog_pictures_section';
import { optionsWith, ProductTypeSection } from '../../shared/back_office/catalog/product_type_section';
import { SPECIALTY_OPTIONS } from './catalog_form_options';
import { _SectionCard, AmberNotice } from './catalog_form_parts';
import {
  _addKeyword,
  type CatalogFormErrors,
  type CatalogFormState,
  swatchColor,
} from './catalog_form_state';
import { CatalogServiceDetailsFields } from './catalog_service_details_fields';
import { CatalogTaxonomySection } from './catalog_taxonomy_section';
import type { CenterStoreItemKind } from './center_store_catalog_texts';
import { useCatalogSubmit } from './use_catalog_submit';

/**
 * Shown only while the item doesn't exist yet; it disappears as soon as a create has returned an
 * id.
 */
export const DRAFT_NOTICE = 'يُحفظ كمسودة';
export const SKU_LABEL = 'رمز SKU *';
/**
 * Used in two places for products: beside the SKU while creating, and below the pricing
 * afterwards. Services show neither.
 */
export const GTIN_LABEL = 'GTIN / باركود';
/**
 * This and the edit label are also the button's accessible name, so the button keeps a name while
 * a spinner replaces its text during saving.
 */
export const SAVE_CREATE_LABEL = 'إنشاء';
export const SAVE_EDIT_LABEL = 'حفظ التعديلات';
/**
 * The margin is worked out from the two price fields on every render and is not kept in the form
 * state, so it can't drift from them. By the formula printed below it, a cost of 200 and a sale
 * price of 250 give 25.
 */
export const MARGIN_LABEL = 'هامش الربح %';

/**
 * At most one dialog is open at a time, and undefined means none. The name dialog carries its own
 * callback, so one dialog serves sizes as well as the taxonomy section's new entries.
 */
type Dialog = { kind: 'name'; title: string; apply: (name: string) => void } | { kind: 'color' } | undefined;

export interface CatalogFormProps {
  kind: CenterStoreItemKind;
  /**
   * Undefined means a new item. It may stay undefined after a successful create, when the id comes
   * from the submit hook instead.
   */
  itemId: number | undefined;
  /**
   * Not used by the form itself, only handed to the submit hook, as is the list route.
   */
  loadedBrandId: number | undefined;
  listRoute: string;
  initial: CatalogFormState;
  /** Told when a create succeeded, so the screen's title follows the form into editing. */
  onCreated?: (id: number) => void;
}

/**
 * Holds the whole form in one state object and passes it to the submit hook, while the sections
 * get values and report changes. The kind picks the fields: services have details, specialty and
 * session data, products have type, variants and stock. Whether the item exists yet decides what
 * is still editable, such as the SKU and the opening stock.
 */
export function CatalogForm({
  kind,
  itemId,
  loadedBrandId,
  listRoute,
  initial,
  onCreated,
}: CatalogFormProps) {
  // The initial value is read on the first render only. To load another item into the form, the
  // parent has to mount it again, for example with a different key.
  const [state, setState] = useState(initial);
  const [errors, setErrors] = useState<CatalogFormErrors>({});
  const [dialog, setDialog] = useState<Dialog>(undefined);
  // Reported by the service details fields, which can hold input that is not valid. It is kept
  // apart from the field errors, which the submit hook sets.
  const [detailsInvalid, setDetailsInvalid] = useState(false);
  const picker = useAtomValue(imagePickerAtom);
  const store = useStore();
  const isService = kind === 'service';
  // Merges into the current state instead of the rendered one, so two updates in the same tick
  // don't undo each other. Only the keys given are replaced; a list must be passed complete.
  const update = (changes: Partial<CatalogFormState>) => setState((current) => ({ ...current, ...changes }));
  // The hook receives the state of this render, so a save works with what the form shows at the
  // click. The invalid flag counts for services alone, as products never render the fields that
  // set it.
  const { saving, createdId, _submit } = useCatalogSubmit({
    kind,
    itemId,
    loadedBrandId,
    listRoute,
    state,
    detailsInvalid: isService && detailsInvalid,
    // Drops a picture from the waiting list once it is uploaded, so it is not left there for
    // another save. It is matched by object identity and against the current state, which keeps
    // pictures picked in the meantime.
    onUploaded: (image) =>
      setState((current) => ({ ...current, pickedImages: current.pickedImages.filter((p) => p !== image) })),
    onErrors: setErrors,
  });
  // Turns false after the first successful create even though the item id prop is still undefined.
  // The form then switches to editing in place: the SKU becomes plain text and the stock
  // read-only.
  const creating = itemId === undefined && createdId === undefined;
  // Runs again whenever the callback's identity changes, so a parent passing a new function on
  // each render is told the same id repeatedly. It should pass a stable function.
  useEffect(() => {
    if (createdId !== undefined) onCreated?.(createdId);
  }, [createdId, onCreated]);

  const _pickImages = async () => {
    try {
      // The gallery is asynchronous, so the form may have changed by the time it answers. The new
      // pictures are therefore appended to the current list, and an empty result changes nothing.
      const picked = await picker.pickManyFromGallery();
      if (picked.length > 0) {
        setState((current) => ({ ...current, pickedImages: [...current.pickedImages, ...picked] }));
      }
    } catch (error) {
      // A picker failure ends here as a message. The click handler discards the promise, so an
      // error let through would become an unhandled rejection.
      showAppSnackbar(store, mapApiError(error).message);
    }
  };

  // The callback is stored inside an object. Passed to the state setter bare, a function would be
  // run as an updater.
  const _showAddDialog = (title: string, apply: (name: string) => void) =>
    setDialog({ kind: 'name', title, apply });
  const _showAddColorDialog = () => setDialog({ kind: 'color' });

  // Called as a function, not rendered as a component. A component defined in here would be a new
  // type on each render, so its input would be remounted and lose focus at every keystroke. The
  // key must name a string field: the casts hide a wrong one from the type checker.
  const text = (
    label: string,
    key: keyof CatalogFormState,
    extra: {
      /**
       * Any defined value marks the field as wrong, even an empty string, so leave it undefined
       * when there is no error.
       */
      error?: string;
      type?: string;
      /**
       * Giving a row count is also what turns the field into a multi-line one.
       */
      rows?: number;
      hint?: string;
      disabled?: boolean;
      /** A number field: typed as text (any digit form), with the matching keyboard. */
      inputMode?: 'numeric' | 'decimal';
    } = {},
  ) => (
    <TextField
      label={label}
      value={state[key] as string}
      onChange={(event) => update({ [key]: event.target.value } as Partial<CatalogFormState>)}
      error={extra.error !== undefined}
      helperText={extra.error}
      type={extra.type}
      placeholder={extra.hint}
      disabled={extra.disabled}
      multiline={extra.rows !== undefined}
      minRows={extra.rows}
      fullWidth
      slotProps={extra.inputMode ? { htmlInput: { inputMode: extra.inputMode } } : undefined}
    />
  );

  // Shown when the item is not editable, together with a disabled save button. Most fields still
  // accept typing then, so the button is what holds back the save.
  const editableNotice = isService
    ? 'الخدمات المنشورة تتطلب إلغاء النشر للتعديل'
    : 'المنتجات المنشورة تتطلب إلغاء النشر للتعديل';

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page and lose the input.
        // Saving starts from the button's click handler instead.
        event.preventDefault();
      }}
      sx={{ display: 'grid', gap: 2, p: 2 }}
    >
      {creating ? <AmberNotice text={DRAFT_NOTICE} /> : null}

      <CatalogPicturesSection
        Section={_SectionCard}
        pictures={state.pickedImages}
        onPick={() => void _pickImages()}
        onRemove={(_image, index) =>
          setState((current) => ({
            ...current,
            pickedImages: current.pickedImages.filter((_picked, at) => at !== index),
          }))
        }
      />

      {creating ? (
        <Box sx={{ display: 'flex', gap: 1 }}>
          {text(SKU_LABEL, 'sku', { error: errors.sku })}
          {isService ? null : text(GTIN_LABEL, 'gtin')}
        </Box>
      ) : (
        <Box>
          <Typography variant="caption" color="text.secondary">
            رمز SKU
          </Typography>
          <Typography sx={{ fontWeight: 700 }}>{state.sku}</Typography>
        </Box>
      )}

      {text(isService ? 'اسم الخدمة *' : 'اسم المنتج *', 'title', { error: errors.title })}
      {text('الوصف المختصر', 'description', { rows: 3, hint: 'ملخص قصير يظهر في بطاقة المنتج' })}

      {isService ? (
        <CatalogServiceDetailsFields
          serviceType={state.serviceType}
          details={state.serviceDetails}
          onTypeChange={(serviceType) => update({ serviceType })}
          onDetailsChange={(serviceDetails) => update({ serviceDetails })}
          readOnly={!state.editable}
          onInvalidChange={setDetailsInvalid}
        />
      ) : (
        <ProductTypeSection
          Section={_SectionCard}
          value={state.productType}
          onChange={(productType) => update({ productType })}
          keepsUnknownType
        />
      )}

      <KeywordsSection
        Section={_SectionCard}
        keywords={state.keywords}
        input={state.keywordInput}
        onInput={(keywordInput) => update({ keywordInput })}
        onAdd={() => setState((current) => _addKeyword(current, current.keywordInput))}
        onRemove={(index) => update({ keywords: state.keywords.filter((_keyword, at) => at !== index) })}
      />

      <CatalogTaxonomySection
        isService={isService}
        category={{ id: state.categoryId, name: state.categoryName }}
        brand={{ id: state.brandId, name: state.brandName }}
        onCategory={(choice) => update({ categoryId: choice.id, categoryName: choice.name })}
        onBrand={(choice) => update({ brandId: choice.id, brandName: choice.name })}
        onCreate={_showAddDialog}
      />

      {isService ? null : (
        <VariantsSection
          Section={_SectionCard}
          sizes={state.sizes}
          colors={state.colors}
          onAddSize={() =>
            _showAddDialog('مقاس جديد', (size) =>
              setState((current) => ({ ...current, sizes: [...current.sizes, size] })),
            )
          }
          onRemoveSize={(index) => update({ sizes: state.sizes.filter((_size, at) => at !== index) })}
          onAddColor={_showAddColorDialog}
          onRemoveColor={(index) => update({ colors: state.colors.filter((_color, at) => at !== index) })}
          swatchOf={swatchColor}
          swatchTestId="color-swatch"
        />
      )}

      {isService ? (
        <_SectionCard title="إعدادات الخدمة">
          <TextField
            select
            label="التخصص"
            value={state.specialty ?? ''}
            onChange={(event) => update({ specialty: event.target.value })}
          >
            {optionsWith(SPECIALTY_OPTIONS, state.specialty).map(([value, label]) => (
              <MenuItem key={value} value={value}>
                {label}
              </MenuItem>
            ))}
          </TextField>
          {text('مدة الجلسة (دقيقة)', 'sessionMinutes', {
            error: errors.sessionMinutes,
            inputMode: 'numeric',
          })}
          {text('ملاحظات الحجز', 'bookingNotes', { rows: 2 })}
        </_SectionCard>
      ) : (
        <_SectionCard title="المخزون">
          {creating ? (
            text('المخزون الابتدائي', 'stockOnHand', { error: errors.stockOnHand, inputMode: 'numeric' })
          ) : (
            <Box>
              {text('المخزون الحالي (قراءة)', 'stockOnHand', { disabled: true })}
              <Typography variant="caption" color="text.secondary">
                لتعديل الكمية استخدم قسم المخزون في لوحة المتجر
              </Typography>
            </Box>
          )}
          {text('نقطة إعادة الطلب (أقل كمية للإنذار)', 'reorderPoint', {
            error: errors.reorderPoint,
            inputMode: 'numeric',
          })}
        </_SectionCard>
      )}

      <_SectionCard title="التسعير">
        {text('سعر التكلفة (د.ج) *', 'unitCost', {
          error: errors.unitCost,
          type: 'text',
          inputMode: 'decimal',
        })}
        {text('سعر البيع (د.ج)', 'salePrice', { error: errors.salePrice, inputMode: 'decimal' })}
        <Box
          role="status"
          aria-label={MARGIN_LABEL}
          sx={{ borderRadius: '12px', border: '1px solid rgba(0, 0, 0, 0.12)', px: 2, py: 1 }}
        >
          <Typography variant="caption" color="text.secondary">
            {MARGIN_LABEL}
          </Typography>
          <Typography
            sx={{ fontWeight: 800 }}
          >{`${autoMargin(state.unitCost, state.salePrice)}%`}</Typography>
        </Box>
        <Typography variant="caption" color="text.secondary">
          يُحسب تلقائياً: (سعر البيع − التكلفة) ÷ التكلفة × 100
        </Typography>
      </_SectionCard>

      {!creating && !isService ? text(GTIN_LABEL, 'gtin') : null}
      {!state.editable ? <AmberNotice text={editableNotice} /> : null}

      <Button
        variant="contained"
        size="large"
        fullWidth
        disabled={!state.editable || saving}
        onClick={() => void _submit()}
        aria-label={creating ? SAVE_CREATE_LABEL : SAVE_EDIT_LABEL}
      >
        {saving ? (
          <CircularProgress size={20} sx={{ color: '#FFFFFF' }} />
        ) : creating ? (
          SAVE_CREATE_LABEL
        ) : (
          SAVE_EDIT_LABEL
        )}
      </Button>

      {dialog?.kind === 'name' ? (
        <AddNameDialog
          request={{ title: dialog.title, onAdd: dialog.apply }}
          onClose={() => setDialog(undefined)}
        />
      ) : null}
      {dialog?.kind === 'color' ? (
        <AddColorDialog
          onAdd={(color) => setState((current) => ({ ...current, colors: [...current.colors, color] }))}
          onClose={() => setDialog(undefined)}
        />
      ) : null}
    </Box>
  );
}
