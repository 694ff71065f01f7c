// The catalog form's body: every section from the pictures to the save button.
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { imagePickerAtom } from '../../../core/platform/image_picker';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { AddColorDialog, AddNameDialog } from './catalog_form_dialogs';
import { optionsWith, PRODUCT_TYPE_OPTIONS, SPECIALTY_OPTIONS } from './catalog_form_options';
import { _SectionCard, AmberNotice, PickedThumbnail } from './catalog_form_parts';
import {
  _addKeyword,
  autoMargin,
  type CatalogFormErrors,
  type CatalogFormState,
  swatchColor,
} from './catalog_form_state';
import { CatalogServiceDetailsFields } from './catalog_service_details_fields';
import { CatalogTaxonomySection } from './catalog_taxonomy_section';
import type { CenterStoreItemKind } from './center_store_catalog_texts';
import { useCatalogSubmit } from './use_catalog_submit';

export const DRAFT_NOTICE = 'يُحفظ كمسودة';
export const PICTURES_TITLE = 'صور المنتج';
export const ADD_PICTURES_LABEL = 'إضافة صور';
export const ADD_MORE_PICTURES_LABEL = 'إضافة المزيد';
export const PICTURES_HINT = 'الصورة الأولى تُعرض كصورة رئيسية في الكتالوج';
export const SKU_LABEL = 'رمز SKU *';
export const GTIN_LABEL = 'GTIN / باركود';
export const SAVE_CREATE_LABEL = 'إنشاء';
export const SAVE_EDIT_LABEL = 'حفظ التعديلات';
export const MARGIN_LABEL = 'هامش الربح %';

type Dialog = { kind: 'name'; title: string; apply: (name: string) => void } | { kind: 'color' } | undefined;

export interface CatalogFormProps {
  kind: CenterStoreItemKind;
  itemId: number | undefined;
  loadedBrandId: number | undefined;
  listRoute: string;
  initial: CatalogFormState;
  /** Told when a create succeeded, so the screen's title follows the form into editing. */
  onCreated?: (id: number) => void;
}

function Labeled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gap: 0.75 }}>
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>
    </Box>
  );
}

export function CatalogForm({
  kind,
  itemId,
  loadedBrandId,
  listRoute,
  initial,
  onCreated,
}: CatalogFormProps) {
  const [state, setState] = useState(initial);
  const [errors, setErrors] = useState<CatalogFormErrors>({});
  const [dialog, setDialog] = useState<Dialog>(undefined);
  const [detailsInvalid, setDetailsInvalid] = useState(false);
  const picker = useAtomValue(imagePickerAtom);
  const store = useStore();
  const isService = kind === 'service';
  const update = (changes: Partial<CatalogFormState>) => setState((current) => ({ ...current, ...changes }));
  const { saving, createdId, _submit } = useCatalogSubmit({
    kind,
    itemId,
    loadedBrandId,
    listRoute,
    state,
    detailsInvalid: isService && detailsInvalid,
    onUploaded: (image) =>
      setState((current) => ({ ...current, pickedImages: current.pickedImages.filter((p) => p !== image) })),
    onErrors: setErrors,
  });
  const creating = itemId === undefined && createdId === undefined;
  useEffect(() => {
    if (createdId !== undefined) onCreated?.(createdId);
  }, [createdId, onCreated]);

  const _pickImages = async () => {
    try {
      const picked = await picker.pickManyFromGallery();
      if (picked.length > 0) {
        setState((current) => ({ ...current, pickedImages: [...current.pickedImages, ...picked] }));
      }
    } catch (error) {
      showAppSnackbar(store, mapApiError(error).message);
    }
  };

  const _showAddDialog = (title: string, apply: (name: string) => void) =>
    setDialog({ kind: 'name', title, apply });
  const _showAddColorDialog = () => setDialog({ kind: 'color' });

  const text = (
    label: string,
    key: keyof CatalogFormState,
    extra: {
      error?: string;
      type?: string;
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

  const editableNotice = isService
    ? 'الخدمات المنشورة تتطلب إلغاء النشر للتعديل'
    : 'المنتجات المنشورة تتطلب إلغاء النشر للتعديل';

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
      }}
      sx={{ display: 'grid', gap: 2, p: 2 }}
    >
      {creating ? <AmberNotice text={DRAFT_NOTICE} /> : null}

      <_SectionCard title={PICTURES_TITLE}>
        {state.pickedImages.length > 0 ? (
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
            {state.pickedImages.map((image, index) => (
              <PickedThumbnail
                // biome-ignore lint/suspicious/noArrayIndexKey: two picks may carry the same file name
                key={`${index}-${image.name}`}
                image={image}
                main={index === 0}
                onRemove={() =>
                  setState((current) => ({
                    ...current,
                    pickedImages: current.pickedImages.filter((_image, at) => at !== index),
                  }))
                }
              />
            ))}
          </Box>
        ) : null}
        <Button
          variant="outlined"
          startIcon={<AddPhotoAlternateOutlined />}
          onClick={() => void _pickImages()}
        >
          {state.pickedImages.length === 0 ? ADD_PICTURES_LABEL : ADD_MORE_PICTURES_LABEL}
        </Button>
        {state.pickedImages.length > 0 ? (
          <Typography variant="caption" color="text.secondary">
            {PICTURES_HINT}
          </Typography>
        ) : null}
      </_SectionCard>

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
        <_SectionCard title="نوع المنتج">
          <TextField
            select
            label="النوع"
            value={state.productType ?? ''}
            onChange={(event) => update({ productType: event.target.value || undefined })}
          >
            {optionsWith(PRODUCT_TYPE_OPTIONS, state.productType).map(([value, label]) => (
              <MenuItem key={value} value={value}>
                {label}
              </MenuItem>
            ))}
          </TextField>
        </_SectionCard>
      )}

      <_SectionCard title="كلمات البحث">
        {state.keywords.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {state.keywords.map((keyword) => (
              <Chip
                key={keyword}
                label={keyword}
                onDelete={() => update({ keywords: state.keywords.filter((other) => other !== keyword) })}
              />
            ))}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <TextField
            fullWidth
            size="small"
            placeholder="أضف كلمة مفتاحية..."
            value={state.keywordInput}
            onChange={(event) => update({ keywordInput: event.target.value })}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                setState((current) => _addKeyword(current, current.keywordInput));
              }
            }}
            slotProps={{ htmlInput: { 'aria-label': 'أضف كلمة مفتاحية...' } }}
          />
          <IconButton
            aria-label="إضافة كلمة"
            onClick={() => setState((current) => _addKeyword(current, current.keywordInput))}
          >
            <AddRounded />
          </IconButton>
        </Box>
      </_SectionCard>

      <CatalogTaxonomySection
        isService={isService}
        category={{ id: state.categoryId, name: state.categoryName }}
        brand={{ id: state.brandId, name: state.brandName }}
        onCategory={(choice) => update({ categoryId: choice.id, categoryName: choice.name })}
        onBrand={(choice) => update({ brandId: choice.id, brandName: choice.name })}
        onCreate={_showAddDialog}
      />

      {isService ? null : (
        <_SectionCard title="المتغيرات">
          <Labeled label="المقاسات">
            {state.sizes.map((size, index) => (
              <Chip
                // biome-ignore lint/suspicious/noArrayIndexKey: sizes may repeat
                key={`${index}-${size}`}
                label={size}
                onDelete={() => update({ sizes: state.sizes.filter((_size, at) => at !== index) })}
              />
            ))}
            <Chip
              label="+ مقاس"
              variant="outlined"
              onClick={() =>
                _showAddDialog('مقاس جديد', (size) =>
                  setState((current) => ({ ...current, sizes: [...current.sizes, size] })),
                )
              }
            />
          </Labeled>
          <Labeled label="الألوان">
            {state.colors.map((color, index) => {
              const swatch = swatchColor(color.hex);
              return (
                <Chip
                  // biome-ignore lint/suspicious/noArrayIndexKey: colours may repeat
                  key={`${index}-${color.name}`}
                  label={color.name}
                  icon={
                    swatch ? (
                      <Box
                        data-testid="color-swatch"
                        sx={{ width: 14, height: 14, borderRadius: '50%', backgroundColor: swatch }}
                      />
                    ) : undefined
                  }
                  onDelete={() => update({ colors: state.colors.filter((_color, at) => at !== index) })}
                />
              );
            })}
            <Chip label="+ لون" variant="outlined" onClick={_showAddColorDialog} />
          </Labeled>
        </_SectionCard>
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
        <AddNameDialog title={dialog.title} onAdd={dialog.apply} onClose={() => setDialog(undefined)} />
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
