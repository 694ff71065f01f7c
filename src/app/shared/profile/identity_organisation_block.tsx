// The user's organisation inside the identity form: editable fields for the
// owner, a read-only summary for everyone else.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ProfileEntity } from '../../../core/models/profile_location';
import { formatLocationShort, PROFILE_NO_VALUE } from '../../../core/profile/profile_format';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { ENTITY_BLOCK_TITLE, ENTITY_NAME_LABEL, FACILITY_TYPES, type IdentityForm } from './identity_form';

export const LEGAL_NAME_LABEL = 'الاسم القانوني';
export const READ_ONLY_ENTITY_NOTE = 'لتعديل بيانات المنشأة، يجب أن تكون مالك الحساب أو التواصل مع المسؤول.';

/**
 * Narrows what this block may change to seven keys of IdentityForm. The inputs read form[field]
 * with the same names, so a new name here must also be a text field of IdentityForm, or the inputs
 * and the parent's onChange handler stop type-checking.
 */
type OrganisationField =
  | 'entityName'
  | 'legalName'
  | 'registrationNumber'
  | 'centerPhone'
  | 'healthLicense'
  | 'ministryReg'
  | 'facilityType';

export interface OrganisationBlockProps {
  /**
   * Supplies the type and the editable flag, and the values of the read-only summary. The editable
   * inputs take their values from form instead, so unsaved typing never shows up in entity.
   */
  entity: ProfileEntity;
  form: IdentityForm;
  /**
   * Called with the whole new text of one field on each edit. The block keeps no copy of its own,
   * so an input shows the edit once the parent passes back a changed form.
   */
  onChange: (field: OrganisationField, value: string) => void;
}

function ReadOnlyField({ label, value }: { label: string; value: string | undefined }) {
  // A missing, empty or blank value becomes the placeholder: '   ' trims to '' and shows
  // PROFILE_NO_VALUE. The trim serves the test alone, so a value with text in it is displayed
  // exactly as it was given.
  const shown = value === undefined || value.trim() === '' ? PROFILE_NO_VALUE : value;
  return (
    <Box>
      <Typography variant="labelSmall" color="text.secondary" component="div">
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="div" sx={{ fontWeight: 600 }}>
        {shown}
      </Typography>
    </Box>
  );
}

function EntityReadOnly({ entity }: { entity: ProfileEntity }) {
  const colors = useAppColors();
  // An empty result drops the location row below altogether, unlike the two name rows, which stay
  // and show the placeholder when they have no value.
  const place = formatLocationShort(entity.location);
  return (
    <Stack
      spacing={1.25}
      data-testid="entity-read-only"
      sx={(theme) => {
        // Dark mode takes its surface and outline from the theme palette, and light mode takes
        // them from useAppColors, so a colour change has to be made in both sources.
        const dark = theme.palette.mode === 'dark';
        return {
          p: 1.5,
          borderRadius: '14px',
          bgcolor: dark ? theme.palette.app.raised : colors.sageSurface,
          border: `1px solid ${dark ? theme.palette.app.outline : colors.outlineSoft}`,
        };
      }}
    >
      <ReadOnlyField label={ENTITY_NAME_LABEL[entity.type]} value={entity.name} />
      <ReadOnlyField label={LEGAL_NAME_LABEL} value={entity.legalName} />
      {place !== '' ? <ReadOnlyField label="موقع المنشأة" value={place} /> : null}
      <Typography variant="bodySmall" color="text.secondary">
        {READ_ONLY_ENTITY_NOTE}
      </Typography>
    </Stack>
  );
}

export function OrganisationBlock({ entity, form, onChange }: OrganisationBlockProps) {
  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, so React would remount the input and the user would lose focus after
  // each typed character. Passing 'tel' sets both the input type and the on-screen keyboard hint;
  // leaving it out gives an ordinary text field.
  const text = (field: OrganisationField, label: string, inputMode?: 'tel') => (
    <TextField
      label={label}
      value={form[field]}
      onChange={(event) => onChange(field, event.target.value)}
      fullWidth
      slotProps={inputMode ? { htmlInput: { inputMode } } : undefined}
      type={inputMode ? 'tel' : 'text'}
    />
  );
  // entity.editable picks inputs or summary, and type 'center' adds four more inputs. The facility
  // list shows '' when the form holds a value outside FACILITY_TYPES, because a Material UI select
  // expects its value to match an option; the form itself keeps the unknown value until the user
  // picks another. An option whose value is '' gets the React key 'none'.
  return (
    <Stack spacing={1.5} component="section" aria-label={ENTITY_BLOCK_TITLE[entity.type]}>
      <Typography variant="titleSmall" component="h3">
        {ENTITY_BLOCK_TITLE[entity.type]}
      </Typography>
      {entity.editable ? (
        <>
          {text('entityName', ENTITY_NAME_LABEL[entity.type])}
          {text('legalName', LEGAL_NAME_LABEL)}
          {text('registrationNumber', 'رقم السجل التجاري')}
          {entity.type === 'center' ? (
            <>
              <TextField
                select
                label="نوع المنشأة الصحية"
                value={FACILITY_TYPES.some((t) => t.value === form.facilityType) ? form.facilityType : ''}
                onChange={(event) => onChange('facilityType', event.target.value)}
                fullWidth
              >
                {FACILITY_TYPES.map((option) => (
                  <MenuItem key={option.value || 'none'} value={option.value}>
                    {option.label}
                  </MenuItem>
                ))}
              </TextField>
              {text('centerPhone', 'هاتف المركز', 'tel')}
              {text('healthLicense', 'رخصة المؤسسة الصحية')}
              {text('ministryReg', 'رقم التسجيل لدى وزارة الصحة')}
            </>
          ) : null}
        </>
      ) : (
        <EntityReadOnly entity={entity} />
      )}
    </Stack>
  );
}
