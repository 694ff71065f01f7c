// The form's "التصنيف" section: category (and, for products, brand) from the store's lists.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAtomValue } from '../../../core/store/app_store';
import { centerStoreCatalogTaxonomyProvider } from '../../shared/center_store_board/providers/center_store_providers';
import { _SectionCard } from './catalog_form_parts';

export const TAXONOMY_TITLE = 'التصنيف';
export const CATEGORY_LABEL = 'الفئة';
export const BRAND_LABEL = 'العلامة التجارية';
/** The entry that opens the add dialog. */
export const CREATE_ENTRY = '-1';
/**
 * Stands for "no choice" in the menu, whose values are strings. Numeric ids turned into text can
 * never equal it.
 */
const NONE_ENTRY = 'none';

/**
 * The wording that differs between the category and brand pickers, so that one component can serve
 * both.
 */
interface TaxonomyKind {
  label: string;
  noneLabel: string;
  createLabel: string;
  newPrefix: string;
  dialogTitle: string;
}

export const CATEGORY_TEXTS: TaxonomyKind = {
  label: CATEGORY_LABEL,
  noneLabel: '— بدون فئة —',
  createLabel: '+ إنشاء فئة جديدة...',
  newPrefix: 'فئة جديدة: ',
  dialogTitle: 'فئة جديدة',
};

export const BRAND_TEXTS: TaxonomyKind = {
  label: BRAND_LABEL,
  noneLabel: '— بدون علامة —',
  createLabel: '+ إنشاء علامة جديدة...',
  newPrefix: 'علامة جديدة: ',
  dialogTitle: 'علامة تجارية جديدة',
};

/**
 * Holds three states. An id means an existing entry; no id with a name means a new entry to be
 * made under that name; no id with an empty name means none was chosen.
 */
export interface TaxonomyChoice {
  id?: number;
  name: string;
}

interface PickerProps {
  texts: TaxonomyKind;
  entries: ReadonlyArray<{ id: number; name: string }>;
  choice: TaxonomyChoice;
  onChange: (choice: TaxonomyChoice) => void;
  onCreate: (title: string) => void;
}

/**
 * A controlled select over the store's entries, with a "none" entry before them and a "create"
 * entry after them. It keeps no state, so what it shows follows the choice passed in.
 */
function TaxonomyPicker({ texts, entries, choice, onChange, onCreate }: PickerProps) {
  // A stored id that the list does not hold stays chosen, shown by its stored name.
  const known = choice.id === undefined || entries.some((entry) => entry.id === choice.id);
  // A select needs an option that matches its value, so the missing entry is appended for display.
  // With id 7, an empty name and no such entry in the list, the extra option reads "#7".
  const shown = known
    ? entries
    : [...entries, { id: choice.id as number, name: choice.name || `#${choice.id}` }];
  return (
    <Box>
      <TextField
        select
        fullWidth
        label={texts.label}
        value={choice.id === undefined ? NONE_ENTRY : String(choice.id)}
        onChange={(event) => {
          // The two special values are tested before the lookup, since neither is an entry. This
          // relies on no entry having the id -1.
          const value = event.target.value;
          // Choosing "create" only asks for the dialog and leaves the choice alone, so the select
          // keeps its former value unless a name is applied later.
          if (value === CREATE_ENTRY) onCreate(texts.dialogTitle);
          else if (value === NONE_ENTRY) onChange({ id: undefined, name: '' });
          else {
            // Ids are compared as text because the menu values are text; the choice passed on
            // takes the numeric id from the entry.
            const entry = shown.find((candidate) => String(candidate.id) === value);
            if (entry) onChange({ id: entry.id, name: entry.name });
          }
        }}
      >
        <MenuItem value={NONE_ENTRY}>{texts.noneLabel}</MenuItem>
        {shown.map((entry) => (
          <MenuItem key={entry.id} value={String(entry.id)}>
            {entry.name}
          </MenuItem>
        ))}
        <MenuItem value={CREATE_ENTRY}>{texts.createLabel}</MenuItem>
      </TextField>
      {choice.id === undefined && choice.name !== '' ? (
        <Typography variant="body2" sx={{ mt: 0.75 }}>
          {texts.newPrefix}
          {choice.name}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * The owner holds both choices. For a service no brand input is drawn, so onBrand is not called,
 * and a brand already held stays as it is.
 */
export interface CatalogTaxonomySectionProps {
  isService: boolean;
  category: TaxonomyChoice;
  brand: TaxonomyChoice;
  onCategory: (choice: TaxonomyChoice) => void;
  onBrand: (choice: TaxonomyChoice) => void;
  /** Opens the add dialog with the title; a name added there becomes a new category or brand. */
  onCreate: (title: string, apply: (name: string) => void) => void;
}

export function CatalogTaxonomySection({
  isService,
  category,
  brand,
  onCategory,
  onBrand,
  onCreate,
}: CatalogTaxonomySectionProps) {
  const taxonomy = useAtomValue(centerStoreCatalogTaxonomyProvider);
  let content: ReactNode;
  // While the lists load, neither picker is drawn, so a choice cannot be changed against an
  // unfinished list.
  if (taxonomy.status === 'loading') {
    content = <CircularProgress size={24} aria-label="جارٍ التحميل" sx={{ justifySelf: 'center' }} />;
  } else if (taxonomy.status === 'error') {
    // Free text, so a new category or brand can still be named; a stored id stays in force.
    content = (
      <>
        <TextField
          label={CATEGORY_LABEL}
          value={category.name}
          onChange={(event) => onCategory({ ...category, name: event.target.value })}
        />
        {isService ? null : (
          <TextField
            label={BRAND_LABEL}
            value={brand.name}
            onChange={(event) => onBrand({ ...brand, name: event.target.value })}
          />
        )}
      </>
    );
  } else {
    // The data can be read here because loading and error were handled above.
    const { categories, brands } = taxonomy.data;
    // A name from the dialog is applied with an undefined id, which replaces any earlier entry.
    // The select then shows its "none" entry, with the new name in the line below it; the list
    // itself is not extended.
    content = (
      <>
        <TaxonomyPicker
          texts={CATEGORY_TEXTS}
          entries={categories}
          choice={category}
          onChange={onCategory}
          onCreate={(title) => onCreate(title, (name) => onCategory({ id: undefined, name }))}
        />
        {isService ? null : (
          <TaxonomyPicker
            texts={BRAND_TEXTS}
            entries={brands}
            choice={brand}
            onChange={onBrand}
            onCreate={(title) => onCreate(title, (name) => onBrand({ id: undefined, name }))}
          />
        )}
      </>
    );
  }
  // One card wraps all three states, so the section and its title stay in place when the lists
  // arrive or fail.
  return <_SectionCard title={TAXONOMY_TITLE}>{content}</_SectionCard>;
}
