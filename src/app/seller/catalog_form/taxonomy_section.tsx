/**
 * "التصنيف": the category and brand selectors over the store's lists, with a
 * new name by dialog; typed names when the lists cannot be loaded.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from '../../../core/store/app_store';
import type { AddDialogRequest } from '../../shared/back_office/catalog/catalog_add_dialogs';
import { sellerCatalogTaxonomyProvider, sellerCatalogTaxonomyStateAtom } from '../providers/seller_providers';
import { SectionCard } from './section_card';

/** The selectors' entry that opens the new-name dialog. */
export const NEW_ENTRY_VALUE = -1;
/**
 * Stands for having neither a listed entry nor an id to show; the selector also falls back to it
 * for an id it cannot find. Menu values are strings, so ids go through String before they are
 * compared.
 */
const NONE_VALUE = '';

/**
 * An id with a name is an entry of the store's lists; a name without an id is a new entry still to
 * be created; neither means no choice.
 */
interface Choice {
  id?: number;
  name: string;
}

/**
 * The texts that differ between the two selectors, so that one component serves both.
 */
interface TaxonomyKind {
  label: string;
  none: string;
  create: string;
  dialogTitle: string;
  newPrefix: string;
}

const CATEGORY: TaxonomyKind = {
  label: 'الفئة',
  none: '— بدون فئة —',
  create: '+ إنشاء فئة جديدة...',
  dialogTitle: 'فئة جديدة',
  newPrefix: 'فئة جديدة: ',
};
const BRAND: TaxonomyKind = {
  label: 'العلامة التجارية',
  none: '— بدون علامة —',
  create: '+ إنشاء علامة جديدة...',
  dialogTitle: 'علامة تجارية جديدة',
  newPrefix: 'علامة جديدة: ',
};

interface SelectorProps {
  kind: TaxonomyKind;
  entries: ReadonlyArray<{ id: number; name: string }>;
  value: Choice;
  onChange: (choice: Choice) => void;
  /**
   * Hands the request up, because the dialog is drawn by the parent and not in this section.
   */
  onAskName: (request: AddDialogRequest) => void;
}

function Selector({ kind, entries, value, onChange, onAskName }: SelectorProps) {
  // False when the id is missing from the loaded entries. With entries 3 and 5 and an id of 7, the
  // selector shows the none entry, while the form keeps 7 until something else is picked.
  const known = value.id !== undefined && entries.some((entry) => entry.id === value.id);
  return (
    <Box>
      <TextField
        select
        fullWidth
        label={kind.label}
        value={known ? String(value.id) : NONE_VALUE}
        onChange={(event) => {
          const chosen = event.target.value;
          // Tested before the lookup, as this value is a command and not an entry; an entry whose
          // id equals NEW_ENTRY_VALUE could therefore never be chosen.
          if (chosen === String(NEW_ENTRY_VALUE)) {
            // Nothing changes until the dialog adds a name, so closing it without one keeps the
            // earlier choice. The new choice has no id, which drops the old one and shows the name
            // with its prefix under the selector.
            onAskName({ title: kind.dialogTitle, onAdd: (name) => onChange({ name }) });
          } else if (chosen === NONE_VALUE) {
            onChange({ name: '' });
          } else {
            // The menu gives back text, so entry 5 is found by comparing '5' with '5'. The name is
            // taken from the entry along with the id, which keeps the pair matched.
            const entry = entries.find((e) => String(e.id) === chosen);
            if (entry) onChange({ id: entry.id, name: entry.name });
          }
        }}
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value={NONE_VALUE}>{kind.none}</MenuItem>
        {entries.map((entry) => (
          <MenuItem key={entry.id} value={String(entry.id)}>
            {entry.name}
          </MenuItem>
        ))}
        <MenuItem value={String(NEW_ENTRY_VALUE)}>{kind.create}</MenuItem>
      </TextField>
      {value.id === undefined && value.name !== '' ? (
        <Typography variant="body2" sx={{ color: 'primary.main', mt: 0.5 }}>
          {kind.newPrefix + value.name}
        </Typography>
      ) : null}
    </Box>
  );
}

export interface TaxonomySectionProps {
  category: Choice;
  brand: Choice;
  onCategory: (choice: Choice) => void;
  onBrand: (choice: Choice) => void;
  onAskName: (request: AddDialogRequest) => void;
}

/**
 * Draws one of three bodies by the state's status: a spinner while loading, two plain text fields
 * after an error, and otherwise the selectors. Only that last branch reads state.data.
 */
export function TaxonomySection({ category, brand, onCategory, onBrand, onAskName }: TaxonomySectionProps) {
  // The value is dropped here; the call keeps this component subscribed to the provider, while the
  // drawing below goes by the state atom.
  useAtomValue(sellerCatalogTaxonomyProvider);
  const state = useAtomValue(sellerCatalogTaxonomyStateAtom);
  return (
    <SectionCard title="التصنيف">
      {state.status === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={40} aria-label="جارٍ تحميل التصنيفات" />
        </Box>
      ) : state.status === 'error' ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <TextField
            label={CATEGORY.label}
            value={category.name}
            onChange={(event) => onCategory({ id: category.id, name: event.target.value })}
          />
          <TextField
            label={BRAND.label}
            value={brand.name}
            onChange={(event) => onBrand({ id: brand.id, name: event.target.value })}
          />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Selector
            kind={CATEGORY}
            entries={state.data.categories}
            value={category}
            onChange={onCategory}
            onAskName={onAskName}
          />
          <Selector
            kind={BRAND}
            entries={state.data.brands}
            value={brand}
            onChange={onBrand}
            onAskName={onAskName}
          />
        </Box>
      )}
    </SectionCard>
  );
}
