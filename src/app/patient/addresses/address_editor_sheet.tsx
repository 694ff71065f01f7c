/**
 * "عنوان جديد" / "تعديل العنوان": label, location, phone and the default flag.
 * "حفظ" checks the phone, then sends the draft while the sheet stays open
 * and busy; a failure is shown inside it with every field as typed, and the
 * sheet closes only once the save succeeded. Saving again after an unknown
 * outcome (no answer, a 5xx) sends the same save, with the same key.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { WriteOptions } from '../../../core/api/write_action';
import { isAlgerianPhone, PHONE_INVALID_MESSAGE } from '../../../core/forms/contact_rules';
import { failureMessage } from '../../../core/notifications/notification_action_feedback';
import { AppTypography } from '../../../core/theme/app_typography';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import { AlgeriaLocationFields } from '../../shared/profile/widgets/algeria_location_fields';
import type { AddressDraft } from './address_draft';

export const NEW_ADDRESS_TITLE = 'عنوان جديد';
export const EDIT_ADDRESS_TITLE = 'تعديل العنوان';
export const ADDRESS_LABEL_FIELD = 'التسمية (مثلاً: المنزل)';
export const ADDRESS_DETAIL_FIELD = 'العنوان التفصيلي';
export const ADDRESS_PHONE_FIELD = 'الهاتف';
export const ADDRESS_DEFAULT_SWITCH = 'عنوان افتراضي';
export const ADDRESS_SAVE_LABEL = 'حفظ';
export const ADDRESS_SAVING_LABEL = 'جاري الحفظ…';

export interface AddressEditorSheetProps {
  /** What the sheet opens with; a new value (re)opens it. */
  initial: AddressDraft;
  onClose: () => void;
  /** Sends the draft with the save's key; the sheet closes through `onClose` once it resolves. */
  onSave: (draft: AddressDraft, write: WriteOptions) => Promise<void>;
}

/** Mounted only while open: its fields live as long as the sheet. */
export function AddressEditorSheet({ initial, onClose, onSave }: AddressEditorSheetProps) {
  const titleId = useId();
  const mounted = useMountedRef();
  const save = useWriteAction();
  const [draft, setDraft] = useState(initial);
  const [phoneError, setPhoneError] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const submit = async () => {
    if (!isAlgerianPhone(draft.phone)) {
      setPhoneError(true);
      return;
    }
    setFailure(undefined);
    try {
      const sent = await save.run((key) => onSave(draft, { idempotencyKey: key }).then(() => true));
      if (sent && mounted.current) onClose();
    } catch (error) {
      if (mounted.current) setFailure(failureMessage(error));
    }
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => {
        if (!save.busy) onClose();
      }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          'aria-busy': save.busy,
          ...SCROLL_FRAME_PROPS,
          sx: { borderRadius: '20px 20px 0 0', maxHeight: '100%', overflowY: 'auto' },
        },
      }}
    >
      <Box sx={{ display: 'grid', gap: 2, p: 2, pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
        <Typography id={titleId} component="h2" sx={AppTypography.cairo({ fontSize: 17, fontWeight: 800 })}>
          {initial.existing ? EDIT_ADDRESS_TITLE : NEW_ADDRESS_TITLE}
        </Typography>
        {failure === undefined ? null : <Alert severity="error">{failure}</Alert>}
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
          error={phoneError}
          helperText={phoneError ? PHONE_INVALID_MESSAGE : undefined}
          onChange={(event) => {
            setPhoneError(false);
            setDraft((d) => ({ ...d, phone: event.target.value }));
          }}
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
        <Button variant="contained" size="large" disabled={save.busy} onClick={() => void submit()}>
          {save.busy ? ADDRESS_SAVING_LABEL : ADDRESS_SAVE_LABEL}
        </Button>
      </Box>
    </Drawer>
  );
}
