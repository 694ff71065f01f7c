// The service form's panel: the service type and the details the booking page shows.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useState } from 'react';
import { catalogServiceDetailFieldDefs } from '../../../core/catalog/catalog_service_labels';
import { normalizeNumberText } from '../../../core/forms/digits';
import { parseJsonInt } from '../../../core/models/json_parsing';
import {
  centerStoreNumberError,
  RECOMMENDED_SESSIONS_FIELD,
} from '../../../core/store/center_store_number_fields';

/**
 * The key is what onTypeChange reports and what selects the detail fields; label and description
 * are only shown.
 */
export interface CatalogServiceTypeOption {
  readonly key: string;
  readonly label: string;
  readonly description: string;
}

/**
 * The buttons appear in this order. The therapy key has to stay in the list, since
 * knownServiceType falls back to it.
 */
export const CATALOG_SERVICE_TYPE_OPTIONS: readonly CatalogServiceTypeOption[] = [
  { key: 'therapy', label: 'علاج', description: 'جلسات علاجية يدوية، تأهيل، حجامة، تدليك…' },
  { key: 'consultation', label: 'استشارة', description: 'تقييم، استشارة طبية، إرشاد، متابعة' },
  { key: 'care', label: 'عناية', description: 'برامج عناية منزلية، متابعة، حزم رعاية' },
];

export const SERVICE_PANEL_TITLE = 'نوع الخدمة والتفاصيل';
export const SERVICE_PANEL_HINT = 'اختر نوع الخدمة لعرض الحقول المناسبة في صفحة الحجز';
/** Wider than this, the type buttons sit side by side. */
export const SERVICE_TYPE_ROW_MIN_WIDTH = 500;
export const SERVICE_TYPE_BUTTON_WIDTH = 150;
const PANEL_VIOLET = '#7C3AED';
const PANEL_SURFACE = '#F5F3FF';

/** Any stored type outside the three is shown and edited as therapy. */
export function knownServiceType(type: string | null | undefined): string {
  // Null and undefined match no key and so become therapy. The cast holds because a match proves
  // that the type is one of the string keys.
  return CATALOG_SERVICE_TYPE_OPTIONS.some((option) => option.key === type) ? (type as string) : 'therapy';
}

/** A blank text is none; any other text its integer (in any digit form), or none when it is not one. */
export function sessionsOfText(text: string): number | undefined {
  // Normalizing comes first so that other digit forms and blank text are recognized before
  // parsing. " 4 " gives 4, while "2.5" gives undefined, the same result as blank text; telling
  // those two apart is left to the error check in SessionsField.
  const normalized = normalizeNumberText(text);
  return normalized === '' ? undefined : parseJsonInt(normalized);
}

/**
 * Read-only, so an edit has to go through a copy. The values are unknown because text, booleans
 * and numbers share the map.
 */
export type ServiceDetails = Readonly<Record<string, unknown>>;

export interface CatalogServiceDetailsFieldsProps {
  serviceType: string;
  details: ServiceDetails;
  onTypeChange: (type: string) => void;
  onDetailsChange: (details: Record<string, unknown>) => void;
  readOnly: boolean;
  /** Told whether a shown field holds text that does not read (the form then sends nothing). */
  onInvalidChange?: (invalid: boolean) => void;
}

/**
 * Gives inputs a string in every case, which keeps them controlled; 0 and false keep their own
 * text instead of turning blank.
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/** The recommended sessions: typed as text, its error under it while it does not read. */
function SessionsField({
  label,
  stored,
  readOnly,
  onChange,
  onInvalidChange,
}: {
  label: string;
  stored: unknown;
  readOnly: boolean;
  onChange: (sessions: number | undefined) => void;
  onInvalidChange: ((invalid: boolean) => void) | undefined;
}) {
  // The typed text lives here because the stored value cannot represent it: "2.5" is reported as
  // undefined, and a field driven by that value would erase what the user typed. The stored value
  // only seeds the first render, so a later change to it does not show in a mounted field.
  const [text, setText] = useState(() => asText(stored));
  const error = centerStoreNumberError(text, RECOMMENDED_SESSIONS_FIELD);
  const invalid = error !== undefined;
  // Reports validity after rendering, at mount and whenever it changes. The cleanup also runs
  // before each repeat, so a change to invalid reports false and then true. Pass a callback that
  // keeps its identity between renders; a new one each time would repeat that pair after each
  // render.
  useEffect(() => {
    onInvalidChange?.(invalid);
    // A field no longer shown holds nothing back.
    return () => onInvalidChange?.(false);
  }, [invalid, onInvalidChange]);
  return (
    <TextField
      label={label}
      disabled={readOnly}
      value={text}
      error={invalid}
      helperText={error}
      onChange={(event) => {
        // The raw text goes to the field and the parsed number to the owner, so the error can
        // describe text that the owner sees only as undefined.
        setText(event.target.value);
        onChange(sessionsOfText(event.target.value));
      }}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
    />
  );
}

export function CatalogServiceDetailsFields({
  serviceType,
  details,
  onTypeChange,
  onDetailsChange,
  readOnly,
  onInvalidChange,
}: CatalogServiceDetailsFieldsProps) {
  // The added 1 makes the limit exclusive: a 500 px viewport stacks the buttons and 501 px sets
  // them side by side. The viewport is measured, not the panel.
  const wide = useMediaQuery(`(min-width:${SERVICE_TYPE_ROW_MIN_WIDTH + 1}px)`);
  // Drives both the pressed button and the list of fields. The fallback is for display only: the
  // owner keeps its own type until a button is pressed.
  const shownType = knownServiceType(serviceType);

  /** Never changes the map it was given: the owner gets a changed copy. */
  const _updateField = (key: string, value: unknown) => {
    // The copy starts with all existing details, so values belonging to fields of another type
    // survive an edit and are there again if the user switches back.
    const copy: Record<string, unknown> = { ...details };
    // An undefined value, such as cleared sessions, leaves its key present in the copy.
    copy[key] = value;
    onDetailsChange(copy);
  };

  return (
    <Box
      role="group"
      aria-label={SERVICE_PANEL_TITLE}
      sx={{ backgroundColor: PANEL_SURFACE, borderRadius: '16px', p: 2, display: 'grid', gap: 1.5 }}
    >
      <Box>
        <Typography sx={{ fontWeight: 800 }}>{SERVICE_PANEL_TITLE}</Typography>
        <Typography variant="body2" color="text.secondary">
          {SERVICE_PANEL_HINT}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {CATALOG_SERVICE_TYPE_OPTIONS.map((option) => {
          const chosen = option.key === shownType;
          return (
            <ButtonBase
              key={option.key}
              aria-pressed={chosen}
              disabled={readOnly}
              onClick={() => {
                // A disabled button already ignores clicks; this repeats the rule in the handler
                // itself.
                if (!readOnly) onTypeChange(option.key);
              }}
              sx={{
                width: wide ? SERVICE_TYPE_BUTTON_WIDTH : '100%',
                display: 'block',
                textAlign: 'start',
                p: 1.25,
                borderRadius: '12px',
                backgroundColor: chosen ? '#FFFFFF' : 'transparent',
                border: chosen ? `2px solid ${PANEL_VIOLET}` : '1px solid rgba(0, 0, 0, 0.2)',
                opacity: readOnly ? 0.6 : 1,
              }}
            >
              <Typography sx={{ fontWeight: 800 }}>{option.label}</Typography>
              <Typography variant="caption" color="text.secondary">
                {option.description}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Divider />
      {catalogServiceDetailFieldDefs(shownType).map((field) => {
        // Two keys get their own control and the rest are text fields. Only a stored true ticks
        // this box: the text "true" or a missing value leaves it clear.
        if (field.key === 'remote_available') {
          return (
            <FormControlLabel
              key={field.key}
              label={field.label}
              disabled={readOnly}
              control={
                <Checkbox
                  checked={details[field.key] === true}
                  onChange={(event) => _updateField(field.key, event.target.checked ?? false)}
                />
              }
            />
          );
        }
        // Keyed by field name, so the typed text survives a switch to another type that also has
        // this field, and is dropped when the field goes away.
        if (field.key === 'recommended_sessions') {
          return (
            <SessionsField
              key={field.key}
              label={field.label}
              stored={details[field.key]}
              readOnly={readOnly}
              onChange={(sessions) => _updateField(field.key, sessions)}
              onInvalidChange={onInvalidChange}
            />
          );
        }
        // These fields store the text exactly as typed, blank included. Fields allowing more than
        // one line open at their full line count.
        return (
          <TextField
            key={field.key}
            label={field.label}
            placeholder={field.hint}
            disabled={readOnly}
            multiline={field.maxLines > 1}
            minRows={field.maxLines > 1 ? field.maxLines : undefined}
            value={asText(details[field.key])}
            onChange={(event) => _updateField(field.key, event.target.value)}
          />
        );
      })}
    </Box>
  );
}
