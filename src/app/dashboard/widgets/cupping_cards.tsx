// The two cards of the cupping documentation: one cup, and one line of the post-cupping prescription.
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import {
  type CuppingCupEntry,
  type CuppingCupEntryFields,
  type CuppingPrescriptionLine,
  type CuppingPrescriptionLineFields,
  cuppingRouteOptions,
  cuppingTypeLabel,
  cuppingTypeOptions,
} from '../../../core/clinical/cupping_protocol';
import type { LabelOption, RecordChanges } from '../../../core/clinical/protocol_record';
import { WholeNumberField } from './whole_number_field';
import { wholeNumberOfText } from './whole_number_text';

/** One changed field of a cup. */
export type _CupPatch = RecordChanges<CuppingCupEntryFields>;
/** One changed field of a prescription line. */
export type _RxPatch = RecordChanges<CuppingPrescriptionLineFields>;

/**
 * The key is what a cup stores in suctionLevel and the label is only shown. Renaming a key would
 * leave cups saved with the old one showing a blank select.
 */
const SUCTION_LEVELS: readonly LabelOption[] = [
  { key: 'light', label: 'شفط خفيف' },
  { key: 'medium', label: 'شفط متوسط' },
  { key: 'strong', label: 'شفط قوي' },
];

/**
 * Offered in this order while the item field is empty. They are hints only, since the field also
 * accepts free text.
 */
export const cuppingItemSuggestions: readonly string[] = [
  'عسل نقي',
  'زيت حبة البركة',
  'كمادات باردة',
  'مرهم موضعي',
  'شاي أعشاب مهدئ',
];

/**
 * A controlled select that reports the picked key and keeps nothing itself. A stored value missing
 * from the options is shown as blank, because the select has no item to match it; the record keeps
 * that value until the user picks another.
 */
export function OptionSelect({
  label,
  value,
  options,
  onPick,
}: {
  label: string;
  value: string;
  options: readonly LabelOption[];
  onPick: (key: string) => void;
}) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={options.some((option) => option.key === value) ? value : ''}
      onChange={(event) => {
        // The blank stands for "no match" and is not an option, so it must not overwrite the
        // stored key.
        if (event.target.value !== '') onPick(event.target.value);
      }}
    >
      {options.map((option) => (
        <MenuItem key={option.key} value={option.key}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The delete button's name includes the title, so buttons on neighbouring cards stay
 * distinguishable to screen readers and to queries by name. Without canRemove the button is
 * absent, not merely disabled.
 */
function CardTitle({
  title,
  canRemove,
  onRemove,
}: {
  title: string;
  canRemove: boolean;
  onRemove: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography component="h4" sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
        {title}
      </Typography>
      {canRemove && (
        <IconButton size="small" color="error" aria-label={`حذف ${title}`} onClick={onRemove}>
          <DeleteOutlined fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/** Any whole number is kept; other text keeps the current value. */
const anyWholeNumber = (text: string) => wholeNumberOfText(text);

const cardSx = { border: 1, borderColor: 'divider', borderRadius: 2, p: 1.25 } as const;

/**
 * E is the record a card draws and P the patch it reports. The cards hold no copy of the record,
 * so the parent must merge each patch and pass the new entry back; otherwise the text fields would
 * fall back to the old text.
 */
interface CardProps<E, P> {
  /**
   * Zero-based position in the list; the cards show it plus one, so index 0 reads "#1".
   */
  index: number;
  canRemove: boolean;
  /**
   * Each call carries just the one field that changed, so the parent has to keep the others.
   */
  onChanged: (patch: P) => void;
  onRemove: () => void;
  entry: E;
}

/**
 * The incisions field is drawn for wet cupping only. Changing the type patches cuppingType alone,
 * so a count of 3 stays in the entry while hidden and shows again when the type returns to wet.
 * Missing notes are drawn as '' to keep the input controlled, and clearing them reports ''.
 */
export function _CupCard({
  entry,
  index,
  canRemove,
  onChanged,
  onRemove,
}: CardProps<CuppingCupEntry, _CupPatch>) {
  // Only the heading carries the type. The section's accessible name stays at the number, so the
  // card can still be found by the same name after its type changes.
  const title =
    entry.cuppingType === ''
      ? `كأس #${index + 1}`
      : `كأس #${index + 1} · ${cuppingTypeLabel(entry.cuppingType)}`;
  return (
    <Stack component="section" aria-label={`كأس #${index + 1}`} spacing={1} sx={cardSx}>
      <CardTitle title={title} canRemove={canRemove} onRemove={onRemove} />
      <TextField
        size="small"
        label="الموضع *"
        placeholder="كاهل، ظهر قطني…"
        value={entry.siteLabel}
        onChange={(event) => onChanged({ siteLabel: event.target.value })}
      />
      <OptionSelect
        label="النوع"
        value={entry.cuppingType}
        options={cuppingTypeOptions}
        onPick={(cuppingType) => onChanged({ cuppingType })}
      />
      <OptionSelect
        label="قوة الشفط"
        value={entry.suctionLevel}
        options={SUCTION_LEVELS}
        onPick={(suctionLevel) => onChanged({ suctionLevel })}
      />
      <WholeNumberField
        label="المدة (د)"
        value={entry.durationMinutes}
        read={anyWholeNumber}
        onValue={(durationMinutes) => onChanged({ durationMinutes })}
      />
      {entry.cuppingType === 'wet' && (
        <WholeNumberField
          label="عدد الشقوق"
          value={entry.incisionsCount}
          read={anyWholeNumber}
          onValue={(incisionsCount) => onChanged({ incisionsCount })}
        />
      )}
      <TextField
        size="small"
        label="ملاحظة"
        value={entry.notes ?? ''}
        onChange={(event) => onChanged({ notes: event.target.value })}
      />
    </Stack>
  );
}

/**
 * Matches the typed text anywhere in an item, without trimming: 'زيت' leaves only 'زيت حبة
 * البركة', while a single space matches all five. The spread copies the list because the shared
 * array is readonly and the return type is not.
 */
function suggestionsFor(typed: string): string[] {
  return typed === ''
    ? [...cuppingItemSuggestions]
    : cuppingItemSuggestions.filter((item) => item.includes(typed));
}

/**
 * The item's text lives in entry.itemName alone. The Autocomplete's value is pinned to null so it
 * keeps no selection beside that text, and both typing and picking a suggestion arrive through
 * onInputChange. Its filter ignores the options it is handed and asks suggestionsFor with the
 * current input.
 */
export function _PrescriptionLineCard({
  entry,
  index,
  canRemove,
  onChanged,
  onRemove,
}: CardProps<CuppingPrescriptionLine, _RxPatch>) {
  // Heading and section share this title, since a line has no type to append.
  const title = `بند #${index + 1}`;
  return (
    <Stack component="section" aria-label={title} spacing={1} sx={cardSx}>
      <CardTitle title={title} canRemove={canRemove} onRemove={onRemove} />
      <Autocomplete
        freeSolo
        options={cuppingItemSuggestions}
        filterOptions={(_options, state) => suggestionsFor(state.inputValue)}
        inputValue={entry.itemName}
        onInputChange={(_event, itemName) => onChanged({ itemName })}
        value={null}
        renderInput={(params) => <TextField {...params} size="small" label="البند" placeholder="عسل نقي…" />}
      />
      <TextField
        size="small"
        label="الجرعة"
        placeholder="ملعقة كبيرة، دهن موضعي…"
        value={entry.dosage}
        onChange={(event) => onChanged({ dosage: event.target.value })}
      />
      <OptionSelect
        label="طريقة الاستعمال"
        value={entry.applicationRoute}
        options={cuppingRouteOptions}
        onPick={(applicationRoute) => onChanged({ applicationRoute })}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <WholeNumberField
          label="مرات/يوم"
          value={entry.timesPerDay}
          read={anyWholeNumber}
          onValue={(timesPerDay) => onChanged({ timesPerDay })}
        />
        <WholeNumberField
          label="أيام"
          value={entry.durationDays}
          read={anyWholeNumber}
          onValue={(durationDays) => onChanged({ durationDays })}
        />
      </Box>
      <TextField
        size="small"
        label="تعليمات إضافية"
        value={entry.instructions ?? ''}
        onChange={(event) => onChanged({ instructions: event.target.value })}
      />
    </Stack>
  );
}
