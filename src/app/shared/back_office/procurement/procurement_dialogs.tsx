// The two creation dialogs of the procurement page: a new supplier and a new purchase order.
// Each sends its creation while it stays open, shows a failure inside it with every field kept, and closes
// once the creation succeeded. A blank required field closes it like "إلغاء", sending nothing.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { WriteOptions } from '../../../../core/api/write_action';
import { EMAIL_INVALID_MESSAGE, isEmailAddress } from '../../../../core/forms/contact_rules';
import type { StoreSupplier } from '../../../../core/models/store/store_models';
import {
  INVALID_NUMBER_MESSAGE,
  ORDER_QUANTITY_FIELD,
  ORDER_UNIT_COST_FIELD,
  readCenterStoreNumber,
} from '../../../../core/store/center_store_number_fields';
import { useDialogWrite } from '../../../../core/widgets/use_dialog_write';
import { DialogFailure } from '../widgets/use_dialog_write';
import { WriteDialogFrame } from '../widgets/write_dialog_frame';

export const INVALID_NUMBER_TEXT = INVALID_NUMBER_MESSAGE;

/** Sends the creation with the user action's key; `false` when it stopped before sending. */
export type CreationSubmit<Result> = (result: Result, write: WriteOptions) => Promise<unknown>;

export interface NewSupplier {
  readonly name: string;
  readonly email: string;
}

/** Sends the trimmed name and e-mail; an e-mail, when given, must be an address. */
export function CreateSupplierDialog({
  onSubmit,
  onClose,
}: {
  onSubmit: CreationSubmit<NewSupplier>;
  onClose: () => void;
}) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [emailChecked, setEmailChecked] = useState(false);
  const write = useDialogWrite();
  const typedEmail = email.trim();
  const emailError = emailChecked && typedEmail !== '' && !isEmailAddress(typedEmail);
  const close = () => {
    if (!write.busy) onClose();
  };
  const create = async () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      close();
      return;
    }
    if (typedEmail !== '' && !isEmailAddress(typedEmail)) {
      setEmailChecked(true);
      return;
    }
    if (await write.submit((options) => onSubmit({ name: trimmed, email: typedEmail }, options))) onClose();
  };
  return (
    <WriteDialogFrame
      title="مورد جديد"
      confirmLabel="إنشاء"
      busy={write.busy}
      onConfirm={() => void create()}
      onClose={onClose}
    >
      <TextField label="الاسم *" value={name} onChange={(event) => setName(event.target.value)} />
      <TextField
        label="البريد"
        type="email"
        value={email}
        error={emailError}
        helperText={emailError ? EMAIL_INVALID_MESSAGE : undefined}
        onChange={(event) => setEmail(event.target.value)}
      />
      <DialogFailure failure={write.failure} />
    </WriteDialogFrame>
  );
}

export interface NewPurchaseOrder {
  readonly supplierId: number;
  readonly description: string;
  readonly quantityOrdered: number;
  readonly unitCost: number;
}

/**
 * Sends one order line for the chosen supplier. The quantity is above 0 and
 * at most 10 000 (three decimals), the unit cost from 0 to 10 000 000 DZD
 * (two decimals); a number that does not read, in any digit form, keeps the
 * dialog open with its error under it.
 */
export function CreatePoDialog({
  suppliers,
  onSubmit,
  onClose,
}: {
  suppliers: readonly StoreSupplier[];
  onSubmit: CreationSubmit<NewPurchaseOrder>;
  onClose: () => void;
}) {
  const [supplierId, setSupplierId] = useState(suppliers[0]?.id ?? 0);
  const [description, setDescription] = useState('');
  const [quantity, setQuantity] = useState('1');
  const [unitCost, setUnitCost] = useState('0');
  const [checked, setChecked] = useState(false);
  const write = useDialogWrite();
  const quantityRead = readCenterStoreNumber(quantity, ORDER_QUANTITY_FIELD);
  const unitCostRead = readCenterStoreNumber(unitCost, ORDER_UNIT_COST_FIELD);
  const close = () => {
    if (!write.busy) onClose();
  };

  const create = async () => {
    const trimmed = description.trim();
    if (trimmed === '') {
      close();
      return;
    }
    if (!quantityRead.ok || !unitCostRead.ok || quantityRead.value === undefined) {
      setChecked(true);
      return;
    }
    const line: NewPurchaseOrder = {
      supplierId,
      description: trimmed,
      quantityOrdered: quantityRead.value,
      unitCost: unitCostRead.value ?? 0,
    };
    if (await write.submit((options) => onSubmit(line, options))) onClose();
  };

  const errorOf = (read: typeof quantityRead) => (checked && !read.ok ? read.message : undefined);
  const quantityError = errorOf(quantityRead);
  const unitCostError = errorOf(unitCostRead);
  return (
    <WriteDialogFrame
      title="أمر شراء جديد"
      confirmLabel="إنشاء"
      busy={write.busy}
      onConfirm={() => void create()}
      onClose={onClose}
    >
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
        error={quantityError !== undefined}
        helperText={quantityError}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <TextField
        label="تكلفة الوحدة"
        value={unitCost}
        onChange={(event) => setUnitCost(event.target.value)}
        error={unitCostError !== undefined}
        helperText={unitCostError}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <DialogFailure failure={write.failure} />
    </WriteDialogFrame>
  );
}
