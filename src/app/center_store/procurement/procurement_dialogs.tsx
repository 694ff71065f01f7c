// The two creation dialogs of the procurement page: a new supplier and a new purchase order.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { parseNumberText } from '../../../core/models/public/public_json';
import type { StoreSupplier } from '../../../core/models/store/store_models';

/**
 * Shown under the quantity and the unit cost alike.
 */
export const INVALID_NUMBER_TEXT = 'رقم غير صالح';

/**
 * What the dialog hands to onClose when a supplier is to be created. Both texts are trimmed and
 * the name is not blank.
 */
export interface NewSupplier {
  readonly name: string;
  /**
   * An empty string when the field was left blank.
   */
  readonly email: string;
}

/** Answers the trimmed name and e-mail; a blank name answers nothing, like "إلغاء". */
export function CreateSupplierDialog({ onClose }: { onClose: (result?: NewSupplier) => void }) {
  const titleId = useId();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Calls onClose in either case, with or without a result. The dialog is drawn with open fixed to
  // true, so it goes away when the parent stops rendering it. A name of "  Nour  " is answered as
  // "Nour"; one of spaces alone gives undefined, the same as cancelling.
  const create = () => {
    const trimmed = name.trim();
    onClose(trimmed === '' ? undefined : { name: trimmed, email: email.trim() });
  };
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>مورد جديد</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField label="الاسم *" value={name} onChange={(event) => setName(event.target.value)} />
        <TextField
          label="البريد"
          type="email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>إلغاء</Button>
        <Button variant="contained" onClick={create}>
          إنشاء
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A single order line with its supplier, built after both amounts have been read as numbers.
 */
export interface NewPurchaseOrder {
  readonly supplierId: number;
  readonly description: string;
  /**
   * A field left blank counts as 1.
   */
  readonly quantityOrdered: number;
  /**
   * A field left blank counts as 0.
   */
  readonly unitCost: number;
}

/** A blank text takes the default; any other text must read as a decimal. */
function readAmount(text: string, fallback: number): number | undefined {
  const trimmed = text.trim();
  // Tested before parsing, so a cleared field means the default and not an error: a quantity of
  // spaces gives 1, while " 2.5 " goes to the parser as "2.5". An undefined from the parser is
  // passed on and marks the text as unreadable.
  if (trimmed === '') return fallback;
  return parseNumberText(trimmed);
}

/**
 * Applies when the field is blank on submit. The fields open with the texts "1" and "0" of their
 * own, so a new default has to be changed in both places.
 */
const DEFAULT_QUANTITY = 1;
const DEFAULT_UNIT_COST = 0;

/**
 * Answers one order line for the chosen supplier. A blank description answers
 * nothing, like "إلغاء"; a quantity or cost that does not read as a number
 * keeps the dialog open with the error under it.
 */
export function CreatePoDialog({
  suppliers,
  onClose,
}: {
  suppliers: readonly StoreSupplier[];
  onClose: (result?: NewPurchaseOrder) => void;
}) {
  const titleId = useId();
  // Starts at the first supplier of the list. The initial value is read on mount, so a later
  // change of the list does not move the choice.
  const [supplierId, setSupplierId] = useState(suppliers[0]?.id ?? 0);
  const [description, setDescription] = useState('');
  // Held as text so that half-typed input such as "2." survives between key presses; the number is
  // derived on each render.
  const [quantity, setQuantity] = useState('1');
  const [unitCost, setUnitCost] = useState('0');
  // Turns true at the first attempt with an unreadable number and stays so. Errors thus wait for
  // that attempt, and from then on they come and go as the user types.
  const [checked, setChecked] = useState(false);
  // Read once per render for both the error display and create, so the two agree on what counts as
  // a number.
  const quantityValue = readAmount(quantity, DEFAULT_QUANTITY);
  const unitCostValue = readAmount(unitCost, DEFAULT_UNIT_COST);

  const create = () => {
    const trimmed = description.trim();
    // Comes before the number check, so a blank description closes the dialog even when the
    // quantity cannot be read.
    if (trimmed === '') {
      onClose();
      return;
    }
    // Compared with undefined and not by truthiness, because 0 is a valid amount and the default
    // cost.
    if (quantityValue === undefined || unitCostValue === undefined) {
      setChecked(true);
      return;
    }
    // With the quantity cleared and a cost of "12.5", the answer holds quantityOrdered 1 and
    // unitCost 12.5.
    onClose({ supplierId, description: trimmed, quantityOrdered: quantityValue, unitCost: unitCostValue });
  };

  // Takes the parsed value, so a blank field, which has already become its default, shows no
  // error.
  const numberError = (value: number | undefined) => checked && value === undefined;
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>أمر شراء جديد</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField
          select
          label="المورد"
          value={supplierId}
          onChange={(event) => setSupplierId(Number(event.target.value))}
        >
          {suppliers.map((supplier) => (
            <MenuItem key={supplier.id} value={supplier.id}>
              {supplier.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="الوصف *"
          value={description}
          onChange={(event) => setDescription(event.target.value)}
        />
        <TextField
          label="الكمية"
          value={quantity}
          onChange={(event) => setQuantity(event.target.value)}
          error={numberError(quantityValue)}
          helperText={numberError(quantityValue) ? INVALID_NUMBER_TEXT : undefined}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField
          label="تكلفة الوحدة"
          value={unitCost}
          onChange={(event) => setUnitCost(event.target.value)}
          error={numberError(unitCostValue)}
          helperText={numberError(unitCostValue) ? INVALID_NUMBER_TEXT : undefined}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>إلغاء</Button>
        <Button variant="contained" onClick={create}>
          إنشاء
        </Button>
      </DialogActions>
    </Dialog>
  );
}
