// One address of the book: a tap edits it, a long press (or the context menu) asks to delete it.
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { SavedPatientAddress } from '../../../core/models/portal/saved_patient_address';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { MedicalChip } from '../../../core/widgets/medical_cards';
import { ADDRESSES_ACCENT } from './addresses_style';

/**
 * Shown as a chip at the end of the card, only for an address with isDefault set.
 */
export const DEFAULT_ADDRESS_CHIP = 'افتراضي';
/** How long a press must be held to ask for the deletion. */
export const ADDRESS_LONG_PRESS_MS = 500;

export interface AddressCardProps {
  address: SavedPatientAddress;
  onEdit: (address: SavedPatientAddress) => void;
  onDelete: (address: SavedPatientAddress) => void;
}

/**
 * Tells a tap from a held press by a timer started on pointer down. Released after 200 ms, the
 * timer is cancelled and the click edits; held past 500 ms, the deletion has been asked for and
 * the following click is swallowed.
 */
export function AddressCard({ address, onEdit, onDelete }: AddressCardProps) {
  // A ref, since starting or stopping the timer should not redraw the card.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A held press has asked to delete; the click that ends it edits nothing.
  const held = useRef(false);
  // Harmless when no timer is pending, so several pointer events may call it in a row.
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const askDelete = () => {
    // Stops a timer still running when the context menu comes first; otherwise the same press
    // would ask again at 500 ms.
    cancel();
    // Set before the callback, so the click that ends this press finds it.
    held.current = true;
    onDelete(address);
  };
  return (
    <ButtonBase
      onClick={() => {
        // Uses the flag up: one click is ignored, and the next one edits again.
        if (held.current) held.current = false;
        else onEdit(address);
      }}
      onPointerDown={() => {
        // Clears a flag left by a held press that ended without a click, for example after sliding
        // off the card. Without this the next ordinary tap would do nothing.
        held.current = false;
        cancel();
        timer.current = setTimeout(askDelete, ADDRESS_LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // Keeps the browser's own menu from opening over the question.
        event.preventDefault();
        askDelete();
      }}
      sx={{
        ...AppDecorations.medicalCard(16, { elevated: false }),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: `${ADDRESSES_ACCENT}1F`,
        }}
      >
        <LocationOnOutlined aria-hidden sx={{ color: ADDRESSES_ACCENT }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={AppTypography.cairo({ fontSize: 15, fontWeight: 700 })}>{address.label}</Typography>
        <Typography sx={AppTypography.cairo({ fontSize: 13, color: 'text.secondary' })}>
          {address.address}
        </Typography>
        <Typography sx={AppTypography.cairo({ fontSize: 12, color: 'text.secondary' })}>
          {address.phone}
        </Typography>
      </Box>
      {address.isDefault ? <MedicalChip label={DEFAULT_ADDRESS_CHIP} /> : null}
    </ButtonBase>
  );
}
