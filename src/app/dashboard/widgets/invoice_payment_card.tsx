/**
 * One invoice on the payment routing board: its header band, the three
 * confirmation badges, the payment and routing form, sending to the patient,
 * and its lines. The form keeps its own three values; the board runs the
 * requests.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatInvoiceTotalFromString } from '../../../core/clinical/session_billing';
import type { InvoiceRecord } from '../../../core/models/clinical/clinical_records';
import { AppColors } from '../../../core/theme/app_colors';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { schemeRole } from '../../../core/widgets/scheme_roles';
import {
  BAND_TEXT,
  ConfirmBadge,
  INVOICE_GREEN,
  INVOICE_GREEN_HOVER,
  INVOICE_PALE_GREEN,
} from './invoice_confirm_badge';
import {
  type BillingOption,
  DEFAULT_PAYMENT_METHOD,
  DEFAULT_ROUTING_DESTINATION,
  PAYMENT_METHODS,
  type PaymentFormValues,
  ROUTING_DESTINATIONS,
} from './payment_routing_rules';

/**
 * The optional callbacks also decide what is drawn: without onSendToPatient there is no send
 * button, and without onConfirmPayment there is no form.
 */
export interface InvoicePaymentCardProps {
  invoice: InvoiceRecord;
  /**
   * Disables every control on the card while a request runs. The card only reads it; the owner has
   * to set and clear it.
   */
  busy: boolean;
  /**
   * Not enough alone: the therapist's button needs this flag, an invoice not yet confirmed by the
   * therapist, and onConfirmTherapist. The manager's badge follows the same rule with its own
   * three.
   */
  canConfirmTherapist: boolean;
  canConfirmManager: boolean;
  /** The roles the payment form confirms for, in order. */
  pendingRoles: readonly string[];
  onConfirmTherapist?: (() => void) | undefined;
  onConfirmManager?: (() => void) | undefined;
  /**
   * Independent of sentToPatient: if the callback is given for an invoice already sent, the button
   * and the sent notice both show.
   */
  onSendToPatient?: (() => void) | undefined;
  onConfirmPayment?: ((values: PaymentFormValues) => void) | undefined;
}

/**
 * With no name, patient 12 and session 5 this gives "مريض #12 · جلسة #5". Only a null or undefined
 * name falls back to the number; an empty one is kept as it is.
 */
function patientLine(invoice: InvoiceRecord): string {
  const patient = invoice.patientName ?? `مريض #${invoice.patientId}`;
  // The test is against undefined rather than falsiness, so a session id of 0 would still be
  // printed.
  return invoice.therapySessionId === undefined ? patient : `${patient} · جلسة #${invoice.therapySessionId}`;
}

/**
 * The invoice number and the total sit in bdi elements, which keeps their digits and signs from
 * being reordered by the surrounding right-to-left text. The text column may shrink, but the total
 * may not, so a long patient line wraps instead of squeezing the amount.
 */
function HeaderBand({ invoice }: { invoice: InvoiceRecord }) {
  return (
    <Box
      sx={{
        bgcolor: AppColors.complianceBg,
        p: 1.5,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 800, color: BAND_TEXT }}>
          <bdi>{invoice.invoiceNumber}</bdi>
        </Typography>
        <Typography variant="body2" sx={{ color: BAND_TEXT }}>
          {patientLine(invoice)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 800, flexShrink: 0, color: BAND_TEXT }}>
        <bdi>{formatInvoiceTotalFromString(invoice.total, invoice.currency)}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * A controlled select over key and label pairs, used for both the payment method and the
 * destination. The value has to be one of the option keys for its label to show.
 */
function OptionSelect({
  label,
  options,
  value,
  fallback,
  disabled,
  onChange,
}: {
  label: string;
  options: readonly BillingOption[];
  value: string;
  /**
   * Reported in place of an empty value, so the form's state never becomes an empty key through
   * this select.
   */
  fallback: string;
  disabled: boolean;
  onChange: (next: string) => void;
}) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value || fallback)}
    >
      {options.map((option) => (
        <MenuItem key={option.key} value={option.key}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Mounted only while the card has onConfirmPayment. If the callback is withdrawn the form
 * unmounts, and what was entered is lost; when it returns, the form starts again from the
 * defaults.
 */
function PaymentForm({
  busy,
  pendingRoles,
  onConfirm,
}: {
  busy: boolean;
  pendingRoles: readonly string[];
  onConfirm: (values: PaymentFormValues) => void;
}) {
  // Starts from the shared default, not from anything on the invoice. The state is untouched by
  // busy or by submitting, so the entries are still there after a request as long as the form
  // stays mounted.
  const [paymentMethod, setPaymentMethod] = useState(DEFAULT_PAYMENT_METHOD);
  const [routingDestination, setRoutingDestination] = useState(DEFAULT_ROUTING_DESTINATION);
  const [reference, setReference] = useState('');
  const submit = () => {
    // Trimmed on submit rather than while typing, so spaces between words can be typed normally. "
    // TR 9 " is sent as "TR 9", and a reference of spaces only is sent as undefined, the same as
    // one left blank.
    const trimmed = reference.trim();
    onConfirm({
      paymentMethod,
      paymentReference: trimmed === '' ? undefined : trimmed,
      routingDestination,
    });
  };
  // The role names are only announced here, joined as "A + B". They are not part of the submitted
  // values, so the owner has to know for itself which roles it confirms.
  return (
    <Box sx={{ display: 'grid', gap: 1.25 }}>
      <Typography sx={{ fontWeight: 800 }}>تأكيد الدفع والتوجيه</Typography>
      {pendingRoles.length > 0 ? (
        <Typography variant="body2" color="text.secondary">
          {`سيتم التأكيد باسم: ${pendingRoles.join(' + ')}`}
        </Typography>
      ) : null}
      <OptionSelect
        label="طريقة الدفع"
        options={PAYMENT_METHODS}
        value={paymentMethod}
        fallback={DEFAULT_PAYMENT_METHOD}
        disabled={busy}
        onChange={setPaymentMethod}
      />
      <TextField
        size="small"
        label="مرجع الدفع"
        placeholder="اختياري"
        value={reference}
        disabled={busy}
        onChange={(event) => setReference(event.target.value)}
      />
      <OptionSelect
        label="توجيه المريض"
        options={ROUTING_DESTINATIONS}
        value={routingDestination}
        fallback={DEFAULT_ROUTING_DESTINATION}
        disabled={busy}
        onChange={setRoutingDestination}
      />
      <Button variant="contained" disabled={busy} onClick={submit}>
        {busy ? 'جاري التأكيد…' : 'تأكيد الدفع والتوجيه'}
      </Button>
    </Box>
  );
}

/**
 * A line has its own total but takes its currency from the invoice, so all amounts on the card are
 * formatted in one currency.
 */
function Lines({ invoice }: { invoice: InvoiceRecord }) {
  return (
    <Box sx={{ display: 'grid', gap: 0.5 }}>
      {invoice.lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines carry no id and keep the server's order
        <Box key={index} sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
          <Typography variant="body2">{line.description}</Typography>
          <Typography variant="body2" sx={{ flexShrink: 0 }}>
            <bdi>{formatInvoiceTotalFromString(line.lineTotal, invoice.currency)}</bdi>
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Passes the invoice down to the header, badges and lines, and the callbacks to the controls,
 * holding no state itself. The reception badge is never actionable and gets no callback: it only
 * reports receptionConfirmed.
 */
export function InvoicePaymentCard(props: InvoicePaymentCardProps) {
  const { invoice, busy, onConfirmPayment, onSendToPatient } = props;
  // A missing label becomes an empty string, so one comparison below covers both. The label shows
  // only when the payment form does not, since the form has its own destination select.
  const routingLabel = invoice.routingDestinationLabel ?? '';
  // The section needs a name for assistive technology even without an invoice number, so an empty
  // number falls back to the id, as in "فاتورة #7".
  return (
    <Box
      component="section"
      aria-label={invoice.invoiceNumber === '' ? `فاتورة #${invoice.id}` : invoice.invoiceNumber}
      aria-busy={busy}
      sx={{
        ...AppDecorations.medicalCard(16),
        // Has to come after the spread: the later key wins over any backgroundColor from
        // medicalCard, and the surface color is then resolved from the active theme.
        backgroundColor: (theme) => schemeRole(theme, 'surface'),
        overflow: 'hidden',
      }}
    >
      <HeaderBand invoice={invoice} />
      <Box sx={{ p: 1.5, display: 'grid', gap: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <ConfirmBadge
            label="المعالج"
            done={invoice.therapistConfirmed}
            actionable={props.canConfirmTherapist && !invoice.therapistConfirmed}
            busy={busy}
            onConfirm={props.onConfirmTherapist}
          />
          <ConfirmBadge label="الاستقبال" done={invoice.receptionConfirmed} actionable={false} busy={busy} />
          <ConfirmBadge
            label="المدير"
            done={invoice.managerConfirmed}
            actionable={props.canConfirmManager && !invoice.managerConfirmed}
            busy={busy}
            onConfirm={props.onConfirmManager}
          />
        </Box>
        {onConfirmPayment ? (
          <PaymentForm busy={busy} pendingRoles={props.pendingRoles} onConfirm={onConfirmPayment} />
        ) : routingLabel !== '' ? (
          <Typography variant="body2">{`التوجيه: ${routingLabel}`}</Typography>
        ) : null}
        {onSendToPatient ? (
          <Button
            variant="contained"
            disableElevation
            disabled={busy}
            onClick={onSendToPatient}
            sx={{
              bgcolor: INVOICE_PALE_GREEN,
              color: INVOICE_GREEN,
              '&:hover': { bgcolor: INVOICE_GREEN_HOVER },
            }}
          >
            إرسال الفاتورة للمريض
          </Button>
        ) : null}
        {invoice.sentToPatient ? (
          <Typography
            variant="body2"
            sx={{ bgcolor: INVOICE_PALE_GREEN, color: INVOICE_GREEN, borderRadius: 2, p: 1, fontWeight: 700 }}
          >
            ✓ أُرسلت الفاتورة للمريض — متاحة في بوابة المريض
          </Typography>
        ) : null}
        {invoice.lines.length > 0 ? <Lines invoice={invoice} /> : null}
      </Box>
    </Box>
  );
}
