// "عنوان جديد" / "تعديل العنوان": label, location, phone and the default flag; "حفظ" hands the draft back.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { AlgeriaLocationFields } from '../../profile/widgets/algeria_location_fields';
import type { AddressDraft } from './address_draft';

export const NEW_ADDRESS_TITLE = 'عنوان جديد';
export const EDIT_ADDRESS_TITLE = 'تعديل العنوان';
export const ADDRESS_LABEL_FIELD = 'التسمية (مثلاً: المنزل)';
export const ADDRESS_DETAIL_FIELD = 'العنوان التفصيلي';
export const ADDRESS_PHONE_FIELD = 'الهاتف';
export const ADDRESS_DEFAULT_SWITCH = 'عنوان افتراضي';
export const ADDRESS_SAVE_LABEL = 'حفظ';

export interface AddressEditorSheetProps {
  /** What the sheet opens with; a new value (re)opens it. */
  initial: AddressDraft;
  onClose: () => void;
  onSave: (draft: AddressDraft) => void;
}

/** Mounted only while open: its fields live as long as the sheet. */
export function AddressEditorSheet({ initial, onClose, onSave }: AddressEditorSheetProps) {
  const titleId = useId();
  const [draft, setDraft] = useState(initial);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: { borderRadius: '20px 20px 0 0', maxHeight: '100%', overflowY: 'auto' },
        },
      }}
    >
      <Box sx={{ display: 'grid', gap: 2, p: 2, pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
        <Typography id={titleId} component="h2" sx={AppTypography.cairo({ fontSize: 17, fontWeight: 800 })}>
          {initial.existing ? EDIT_ADDRESS_TITLE : NEW_ADDRESS_TITLE}
        </Typography>
        <TextField
          label={ADDRESS_LABEL_FIELD}
          value={draft.label}
          onChange={(event) => setDraft((d) => ({ ...d, label: event.target.value }))}
        />
        <AlgeriaLocationFields
          value={draft.location}
          onChanged={(location) => setDraft((d) => ({ ...d, location }))}
          addressLabel={ADDRESS_DETAIL_FIELD}
        />
        <TextField
          label={ADDRESS_PHONE_FIELD}
          type="tel"
          value={draft.phone}
          onChange={(event) => setDraft((d) => ({ ...d, phone: event.target.value }))}
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
        <FormControlLabel
          control={
            <Switch
              checked={draft.isDefault}
              onChange={(event) => setDraft((d) => ({ ...d, isDefault: event.target.checked }))}
            />
          }
          label={ADDRESS_DEFAULT_SWITCH}
        />
        <Button variant="contained" size="large" onClick={() => onSave(draft)}>
          {ADDRESS_SAVE_LABEL}
        </Button>
      </Box>
    </Drawer>
  );
}
