// The return policy sheet: window, automatic approval, restocking fee and the reasons customers may choose.
// The window and the fee are read in any of the app's digits, within the limits their fields state.
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Percent from '@mui/icons-material/Percent';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { type NumberFieldRule, readNumberField } from '../../../core/forms/digits';
import { StoreReturnPolicy } from '../../../core/models/store/store_return_policy';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';

/** The sheet's own short reason labels, in the order its chips show. */
export const POLICY_REASONS: ReadonlyArray<readonly [code: string, label: string]> = [
  ['defective', 'معيب'],
  ['wrong_item', 'منتج خاطئ'],
  ['changed_mind', 'تغيير رأي'],
  ['damaged_shipping', 'تلف في الشحن'],
];

/**
 * The number of days saved when the window field is left blank; a blank fee is saved as 0.
 */
export const DEFAULT_WINDOW_DAYS = 14;
export const INVALID_POLICY_NUMBER = 'أدخل رقمًا صالحًا';
/** The longest return window, in days, and the highest restocking fee, in percent. */
export const MAX_WINDOW_DAYS = 365;
export const MAX_FEE_PERCENT = 100;
/**
 * The help and range texts are built from the same limits the rules below use, so a changed limit
 * reaches both the check and its wording.
 */
export const WINDOW_HELP = `من 0 إلى ${MAX_WINDOW_DAYS} يوماً`;
export const FEE_HELP = `من 0 إلى ${MAX_FEE_PERCENT}%`;
export const WINDOW_RANGE_TEXT = `المدة من 0 إلى ${MAX_WINDOW_DAYS} يوماً.`;
export const FEE_RANGE_TEXT = `الرسوم من 0 إلى ${MAX_FEE_PERCENT}%.`;
/**
 * In pixels: `sx` scales the `borderRadius` shorthand by the theme, but not the single corners set
 * here.
 */
const SHEET_RADIUS = 20;

/** "0.0" for no fee: at least one fraction digit. */
export const feeText = (fee: number) => (Number.isInteger(fee) ? fee.toFixed(1) : String(fee));

// Signed, so that a negative value is told its range rather than that it is no number.
const WINDOW_RULE: NumberFieldRule = { min: 0, max: MAX_WINDOW_DAYS, whole: true, signed: true };
/**
 * Up to two decimals: 2.5 is accepted, while 1.255 is refused with the general message, since it
 * lies inside the range.
 */
const FEE_RULE: NumberFieldRule = { min: 0, max: MAX_FEE_PERCENT, fractionDigits: 2, signed: true };

/**
 * Either a number ready to save or the text to show under the field. Checking `ok` is what lets
 * the compiler reach `value` or `message`.
 */
type PolicyNumber = { ok: true; value: number } | { ok: false; message: string };

/** Blank gives the fallback; a text that is not the number asked for gives its field's message. */
function readPolicyNumber(
  text: string,
  rule: NumberFieldRule,
  blank: number,
  rangeText: string,
): PolicyNumber {
  // With the window rule, "30" gives 30, "" gives the fallback 14, "366" gives the range text and
  // "7.5" gives the general message.
  const read = readNumberField(text, rule);
  if (read.ok) return read;
  // Has to be tested before the messages are chosen, because a blank field counts as an answer
  // here and not as an error.
  if (read.error === 'empty') return { ok: true, value: blank };
  const range = read.error === 'tooSmall' || read.error === 'tooLarge';
  return { ok: false, message: range ? rangeText : INVALID_POLICY_NUMBER };
}

/**
 * The parent owns the sheet's life: the drawer is open for as long as it is mounted, and the sheet
 * doesn't close itself after a save. `onSave` must reject when saving fails, since that is what
 * leads to `onFailed`.
 */
export interface ReturnPolicySheetProps {
  policy: StoreReturnPolicy;
  onSave: (policy: StoreReturnPolicy) => Promise<void>;
  onSaved: () => void;
  onFailed: (error: unknown) => void;
  onClose: () => void;
}

/**
 * The fields are seeded from `policy` on mount and don't follow later changes of the prop, so
 * showing another policy takes a new mount. Both numbers stay as typed text until the save, which
 * lets half-typed or wrong input remain in its field.
 */
export function ReturnPolicySheet({ policy, onSave, onSaved, onFailed, onClose }: ReturnPolicySheetProps) {
  const mounted = useMountedRef();
  const [windowText, setWindowText] = useState(String(policy.returnWindowDays));
  const [feeValue, setFeeValue] = useState(feeText(policy.restockingFeePercent));
  const [autoApprove, setAutoApprove] = useState(policy.autoApprove);
  // An empty stored list opens with all the sheet's reasons chosen. Stored codes that have no chip
  // are kept and go back with the save, and repeats are dropped.
  const [selected, setSelected] = useState<readonly string[]>(() =>
    policy.allowedReasonCodes.length > 0
      ? [...new Set(policy.allowedReasonCodes)]
      : POLICY_REASONS.map(([code]) => code),
  );
  const [saving, setSaving] = useState(false);
  // Replaced as a whole at each save attempt, not while typing, so a message stays until the next
  // press.
  const [errors, setErrors] = useState<{ window?: string; fee?: string }>({});
  // Guards against a second press before the next render. The `saving` state changes what is
  // drawn, but a handler from the current render still sees its old value, whereas the ref changes
  // at once.
  const savingRef = useRef(false);

  // A newly chosen code goes to the end, so the saved order is the order of choosing and not that
  // of the chips: ["lost", "defective"] plus "wrong_item" ends with "wrong_item".
  const toggle = (code: string) =>
    setSelected((codes) => (codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code]));

  // Reads both fields, stops with messages if either is wrong, and otherwise hands a new policy to
  // `onSave` and reports the outcome to the parent.
  const _save = async () => {
    if (savingRef.current) return;
    // Both fields are read before either result is acted on, so two wrong numbers show their
    // messages after one press.
    const days = readPolicyNumber(windowText, WINDOW_RULE, DEFAULT_WINDOW_DAYS, WINDOW_RANGE_TEXT);
    const fee = readPolicyNumber(feeValue, FEE_RULE, 0, FEE_RANGE_TEXT);
    setErrors({ window: days.ok ? undefined : days.message, fee: fee.ok ? undefined : fee.message });
    // Leaves before the lock is taken, so there is nothing to release, and narrows both results to
    // their values for the code below.
    if (!days.ok || !fee.ok) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await onSave(new StoreReturnPolicy(days.value, autoApprove, fee.value, selected));
      // The sheet can be closed while the save is under way; the save still runs to its end, but
      // its outcome is then not reported.
      if (mounted.current) onSaved();
    } catch (error) {
      if (mounted.current) onFailed(error);
    } finally {
      // Released after success and failure alike, so a failed save can be pressed again. Writing
      // the ref draws nothing and needs no mounted check, unlike the state after it.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'سياسة المرتجعات',
          sx: { borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS },
        },
      }}
    >
      <Box role="form" aria-label="سياسة المرتجعات" sx={{ p: 2.5, display: 'grid', gap: 2 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto' }} />
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
          سياسة المرتجعات
        </Typography>
        <TextField
          label="مدة الإرجاع (أيام)"
          value={windowText}
          onChange={(event) => setWindowText(event.target.value)}
          error={errors.window !== undefined}
          helperText={errors.window ?? WINDOW_HELP}
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <CalendarMonth />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box>
          <FormControlLabel
            control={
              <Switch checked={autoApprove} onChange={(event) => setAutoApprove(event.target.checked)} />
            }
            label="الموافقة التلقائية"
          />
          <Typography variant="body2" color="text.secondary">
            قبول طلبات الإرجاع تلقائياً
          </Typography>
        </Box>
        <TextField
          label="رسوم إعادة التخزين (%)"
          value={feeValue}
          onChange={(event) => setFeeValue(event.target.value)}
          error={errors.fee !== undefined}
          helperText={errors.fee ?? FEE_HELP}
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Percent />
                </InputAdornment>
              ),
            },
          }}
        />
        <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
          أسباب الإرجاع المسموحة
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {POLICY_REASONS.map(([code, label]) => {
            // Chips exist just for the sheet's own codes, so a stored code outside that list is
            // neither shown nor removable here.
            const on = selected.includes(code);
            return (
              <Chip
                key={code}
                label={label}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                onClick={() => toggle(code)}
              />
            );
          })}
        </Box>
        <Button
          variant="contained"
          disabled={saving}
          startIcon={saving ? <CircularProgress size={16} /> : <Save />}
          onClick={() => void _save()}
        >
          حفظ السياسة
        </Button>
      </Box>
    </Drawer>
  );
}
