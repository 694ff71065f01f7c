/**
 * The session's billing lines before the save: services, quantities and
 * prices, each change reported as a whole new list; the back end turns them
 * into the invoice that reception takes.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { EditableBillingLine } from '../../../core/clinical/billing_types';
import {
  billingLinesTotal,
  formatInvoiceTotal,
  newEmptyBillingLine,
} from '../../../core/clinical/session_billing';
import { type NumberFieldRule, normalizeNumberText, readNumberField } from '../../../core/forms/digits';
import { parseNumberText } from '../../../core/models/public/public_json';
import { AppColors } from '../../../core/theme/app_colors';
import { isolateLatinRuns } from '../../../core/widgets/bidi_text';

export const NO_BILLING_LINES = 'لا توجد خدمات — أضف سطراً أو استورد من العلاجات المختارة';
const DELETE_RED = '#DC2626';
const TOTAL_SURFACE = '#F8FAFC';
const TOTAL_BORDER = '#E2E8F0';

/**
 * The panel keeps no list of its own: the owner must store what onChanged reports and pass it back
 * as lines, or totals and added or removed cards will not follow. The incoming list is readonly,
 * and edits build new arrays.
 */
export interface SessionPaymentRoutingPanelProps {
  lines: readonly EditableBillingLine[];
  onChanged: (lines: EditableBillingLine[]) => void;
  onImport: () => void;
}

/** What a line's quantity and price may be: not negative, within these bounds, two decimals at most. */
export const BILLING_QUANTITY_RULE: NumberFieldRule = { min: 0, max: 10_000, fractionDigits: 2 };
/**
 * Both bounds are inclusive, so 0 and 10000000 are accepted. The rule only decides whether the
 * field shows its message; it does not clamp the number reported.
 */
export const BILLING_PRICE_RULE: NumberFieldRule = { min: 0, max: 10_000_000, fractionDigits: 2 };
/**
 * The limits are written out in the text of both messages, so a change to a rule's bounds has to
 * be repeated here.
 */
export const BILLING_QUANTITY_INVALID_MESSAGE = 'أدخل كمية من 0 إلى 10000.';
export const BILLING_PRICE_INVALID_MESSAGE = 'أدخل سعراً من 0 إلى 10000000 DZD.';

/** A number always written with a fractional part: 1 as "1.0", 2500 as "2500.0". */
export function billingNumberText(value: number): string {
  // Only whole numbers go through toFixed, as one decimal would round others: 249.75 keeps both
  // its decimals through String.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A typed quantity or price: Arabic-Indic digits and the Arabic decimal
 * separator read as Western; no number, or a negative one, is 0.
 */
export function billingNumberOfText(text: string): number {
  // Normalizing comes before parsing so that "٢٫٥" reaches the parser in Western form and gives
  // 2.5. "abc" has no number and "-5" is negative, so both give 0. The upper bound and the number
  // of decimals are not applied here; the card checks those against its rules.
  const value = parseNumberText(normalizeNumberText(text));
  return value === undefined || value < 0 ? 0 : value;
}

/**
 * The card reports its whole edited line and asks for removal without naming an id; the panel ties
 * the removal to the right line.
 */
interface BillingLineCardProps {
  line: EditableBillingLine;
  onChanged: (line: EditableBillingLine) => void;
  onRemove: () => void;
}

/**
 * Its fields keep their own text while typing; the card is keyed by its
 * line's id. A quantity or a price that does not read within its bounds
 * shows the field's message.
 */
function BillingLineCard({ line, onChanged, onRemove }: BillingLineCardProps) {
  // The error flags are kept per card and start out false, so a message can appear only after the
  // user has edited that field.
  const [quantityWrong, setQuantityWrong] = useState(false);
  const [priceWrong, setPriceWrong] = useState(false);
  // The inputs use defaultValue and are not rewritten from the line. Were they controlled by
  // billingNumberText, typing "2" would turn at once into "2.0" and a half-typed fraction would be
  // lost. The subtotal, by contrast, is read from the line and follows each edit that the owner
  // passes back.
  return (
    <Box
      component="article"
      aria-label={line.description.trim() === '' ? 'سطر جديد' : line.description}
      sx={{ border: `1px solid ${TOTAL_BORDER}`, borderRadius: 2, p: 1.25, display: 'grid', gap: 1 }}
    >
      <TextField
        size="small"
        label="الخدمة"
        defaultValue={line.description}
        onChange={(event) => onChanged(line.copyWith({ description: event.target.value }))}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <TextField
          size="small"
          label="الكمية"
          defaultValue={billingNumberText(line.quantity)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          error={quantityWrong}
          helperText={quantityWrong ? BILLING_QUANTITY_INVALID_MESSAGE : undefined}
          onChange={(event) => {
            // The raw text is judged, not the converted number, because conversion hides the
            // problem: "-1" becomes 0, which is within bounds, yet the message must still show.
            // The line is reported either way, so the subtotal keeps up with the typing.
            setQuantityWrong(!readNumberField(event.target.value, BILLING_QUANTITY_RULE).ok);
            onChanged(line.copyWith({ quantity: billingNumberOfText(event.target.value) }));
          }}
        />
        <TextField
          size="small"
          label="السعر (DZD)"
          defaultValue={billingNumberText(line.unitPrice)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          error={priceWrong}
          helperText={priceWrong ? BILLING_PRICE_INVALID_MESSAGE : undefined}
          onChange={(event) => {
            // Same split as for the quantity: "abc" raises the message and reports a price of 0.
            setPriceWrong(!readNumberField(event.target.value, BILLING_PRICE_RULE).ok);
            onChanged(line.copyWith({ unitPrice: billingNumberOfText(event.target.value) }));
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 600, flex: 1 }}>
          {isolateLatinRuns(`المجموع: ${formatInvoiceTotal(line.subtotal)}`)}
        </Typography>
        <Tooltip title="حذف السطر">
          <IconButton aria-label="حذف السطر" onClick={onRemove} sx={{ color: DELETE_RED }}>
            <DeleteOutlined />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/**
 * Turns the events of single cards into whole new lists. Ids must be unique within the list, since
 * they serve as React keys and also pick the line to replace or remove.
 */
export function SessionPaymentRoutingPanel({ lines, onChanged, onImport }: SessionPaymentRoutingPanelProps) {
  // Matches by id and keeps the order; the lines not edited stay the same objects. With lines a, b
  // and c, an edit to b gives a, the new b, then c.
  const replace = (edited: EditableBillingLine) =>
    onChanged(lines.map((line) => (line.id === edited.id ? edited : line)));
  // Filtering builds a new array, and the cards that remain keep their keys and with them their
  // typed text and error flags.
  const remove = (id: string) => onChanged(lines.filter((line) => line.id !== id));
  // The total is worked out from the lines on each render rather than stored, so it cannot drift
  // from them; an empty list shows 0 DZD. A new line goes to the end of a copied list, whereas the
  // import button only calls the owner, which decides what happens to the lines.
  return (
    <Box component="section" aria-label="فاتورة الجلسة والتوجيه" sx={{ display: 'grid', gap: 1.25 }}>
      <Box
        sx={{
          bgcolor: AppColors.complianceBg,
          border: `1px solid ${AppColors.complianceBorder}`,
          borderRadius: 2,
          p: 1.5,
          color: AppColors.complianceText,
        }}
      >
        <Typography component="h3" sx={{ fontWeight: 800 }}>
          فاتورة الجلسة والتوجيه
        </Typography>
        <Typography sx={{ fontSize: 13 }}>
          عدّل الخدمات والكميات والأسعار — عند الحفظ تُنشأ الفاتورة وتُحوَّل للاستقبال.
        </Typography>
      </Box>
      {lines.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 1 }}>
          {NO_BILLING_LINES}
        </Typography>
      ) : (
        lines.map((line) => (
          <BillingLineCard key={line.id} line={line} onChanged={replace} onRemove={() => remove(line.id)} />
        ))
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button startIcon={<Add />} onClick={() => onChanged([...lines, newEmptyBillingLine()])}>
          إضافة سطر
        </Button>
        <Button startIcon={<Refresh />} onClick={onImport}>
          استيراد من العلاجات
        </Button>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: TOTAL_SURFACE,
          border: `1px solid ${TOTAL_BORDER}`,
          borderRadius: 2,
          p: 1.5,
        }}
      >
        <Typography sx={{ fontWeight: 800, flex: 1 }}>الإجمالي</Typography>
        <Typography sx={{ fontWeight: 800, color: AppColors.complianceText }}>
          <bdi>{formatInvoiceTotal(billingLinesTotal(lines))}</bdi>
        </Typography>
      </Box>
    </Box>
  );
}
