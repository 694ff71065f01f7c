/**
 * The size and colour of a product before it goes into the cart: the first
 * of each is chosen at first; only "إضافة" confirms.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import type { PatientStoreCatalogItem } from '../../../../core/models/portal/patient_store_models';

export interface ChosenVariant {
  /**
   * Undefined when the product lists no sizes; `color` follows the same rule.
   */
  size: string | undefined;
  color: string | undefined;
}

export interface CatalogVariantDialogProps {
  item: PatientStoreCatalogItem;
  onConfirm: (variant: ChosenVariant) => void;
  /**
   * Called by the cancel button and by the dialog's own dismissal, such as Escape. Confirming does
   * not call it, and the dialog is open for as long as it is rendered, so the parent has to remove
   * it in both cases.
   */
  onClose: () => void;
}

/**
 * A select whose value the dialog holds. Each option is both the React key and the submitted
 * value, so the options must be distinct.
 */
function Choice({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function CatalogVariantDialog({ item, onConfirm, onClose }: CatalogVariantDialogProps) {
  const titleId = useId();
  // The initial choice is read once, on mount; passing another `item` to a mounted dialog does not
  // reset it. With sizes ['S', 'M'] and no colours, confirming at once gives size 'S' and colour
  // undefined, and no colour field is drawn.
  const [size, setSize] = useState<string | undefined>(item.availableSizes[0]);
  const [color, setColor] = useState<string | undefined>(item.availableColors[0]);
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{item.title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        {item.availableSizes.length > 0 ? (
          <Choice label="المقاس" options={item.availableSizes} value={size ?? ''} onChange={setSize} />
        ) : null}
        {item.availableColors.length > 0 ? (
          <Choice label="اللون" options={item.availableColors} value={color ?? ''} onChange={setColor} />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>إلغاء</Button>
        <Button variant="contained" onClick={() => onConfirm({ size, color })}>
          إضافة
        </Button>
      </DialogActions>
    </Dialog>
  );
}
