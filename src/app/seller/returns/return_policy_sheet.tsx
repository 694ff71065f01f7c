// The return policy sheet: window, automatic approval, restocking fee and the reasons customers may choose.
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
import { parseNumberText } from '../../../core/models/public/public_json';
import { StoreReturnPolicy } from '../../../core/models/store/store_return_policy';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';

/** The sheet's own short reason labels, in the order its chips show. */
export const POLICY_REASONS: ReadonlyArray<readonly [code: string, label: string]> = [
  ['defective', 'معيب'],
  ['wrong_item', 'منتج خاطئ'],
  ['changed_mind', 'تغيير رأي'],
  ['damaged_shipping', 'تلف في الشحن'],
];

export const DEFAULT_WINDOW_DAYS = 14;
export const INVALID_POLICY_NUMBER = 'أدخل رقمًا صالحًا';
const SHEET_RADIUS = 20;

/** "0.0" for no fee: at least one fraction digit. */
export const feeText = (fee: number) => (Number.isInteger(fee) ? fee.toFixed(1) : String(fee));

/** Blank gives the fallback; a text that is not the number asked for gives undefined. */
function readWindow(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return DEFAULT_WINDOW_DAYS;
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

function readFee(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return parseNumberText(trimmed) ?? undefined;
}

export interface ReturnPolicySheetProps {
  policy: StoreReturnPolicy;
  onSave: (policy: StoreReturnPolicy) => Promise<void>;
  onSaved: () => void;
  onFailed: (error: unknown) => void;
  onClose: () => void;
}

export function ReturnPolicySheet({ policy, onSave, onSaved, onFailed, onClose }: ReturnPolicySheetProps) {
  const mounted = useMountedRef();
  const [windowText, setWindowText] = useState(String(policy.returnWindowDays));
  const [feeValue, setFeeValue] = useState(feeText(policy.restockingFeePercent));
  const [autoApprove, setAutoApprove] = useState(policy.autoApprove);
  const [selected, setSelected] = useState<readonly string[]>(() =>
    policy.allowedReasonCodes.length > 0
      ? [...new Set(policy.allowedReasonCodes)]
      : POLICY_REASONS.map(([code]) => code),
  );
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<{ window?: boolean; fee?: boolean }>({});
  const savingRef = useRef(false);

  const toggle = (code: string) =>
    setSelected((codes) => (codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code]));

  const _save = async () => {
    if (savingRef.current) return;
    const days = readWindow(windowText);
    const fee = readFee(feeValue);
    setErrors({ window: days === undefined, fee: fee === undefined });
    if (days === undefined || fee === undefined) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await onSave(new StoreReturnPolicy(days, autoApprove, fee, selected));
      if (mounted.current) onSaved();
    } catch (error) {
      if (mounted.current) onFailed(error);
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS } } }}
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
          error={errors.window === true}
          helperText={errors.window ? INVALID_POLICY_NUMBER : undefined}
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
          error={errors.fee === true}
          helperText={errors.fee ? INVALID_POLICY_NUMBER : undefined}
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
