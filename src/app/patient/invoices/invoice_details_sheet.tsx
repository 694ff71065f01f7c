// "تفاصيل الفاتورة": amounts, dates, payment, the lines and the three approvals of one invoice.
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatPrice } from '../../../core/api/public_price';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import { invoiceStatusLabel } from '../../../core/clinical/clinical_labels';
import type { InvoiceRecord } from '../../../core/models/clinical/invoice_record';
import { AppTypography } from '../../../core/theme/app_typography';
import { DraggableBottomSheet } from '../../../core/widgets/draggable_bottom_sheet';
import { MedicalDetailRow, MedicalSectionCard } from '../../../core/widgets/medical_cards';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { paymentMethodLabel, paymentReferenceText } from './invoice_texts';

/**
 * Names the sheet itself and also heads its body.
 */
export const INVOICE_DETAILS_TITLE = 'تفاصيل الفاتورة';
export const INVOICE_SHEET_HEIGHTS = { initial: 0.72, min: 0.45, max: 0.92 } as const;
const DETAIL_LABEL_WIDTH = 120;
/**
 * Stands in only for a description that is exactly empty; one made of spaces is shown as received.
 */
const LINE_FALLBACK = 'بند';
const NO_LINES_TEXT = 'لا توجد بنود مفصلة لهذه الفاتورة.';
const DONE = 'تم';
const NOT_DONE = 'غير مكتمل';

/**
 * Takes a finished string, so a missing date or reference must already have been turned into text
 * by its formatter. The fixed label width lines the values up in one column, and bdi keeps numbers
 * and Latin references from being reordered by the Arabic around them.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: DETAIL_LABEL_WIDTH, flexShrink: 0 }}>
        {`${label}:`}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * Without lines there is a plain sentence and no card. Otherwise each line's total is formatted in
 * the invoice's currency, as the lines hold none that is used here. The totals are shown as
 * received and are not added up or compared with the invoice total.
 */
function Lines({ invoice }: { invoice: InvoiceRecord }) {
  if (invoice.lines.length === 0) return <Typography variant="body2">{NO_LINES_TEXT}</Typography>;
  return (
    <MedicalSectionCard title="بنود الفاتورة" icon={ListAltOutlined}>
      {invoice.lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines carry no id and never move.
        <Box key={index} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.5 }}>
          <Typography variant="body2">
            {line.description === '' ? LINE_FALLBACK : line.description}
          </Typography>
          <Typography variant="body2" sx={{ fontWeight: 600, flexShrink: 0 }}>
            <bdi>{formatPrice(line.lineTotal, invoice.currency)}</bdi>
          </Typography>
        </Box>
      ))}
    </MedicalSectionCard>
  );
}

/**
 * Needs a real invoice, which InvoiceDetailsSheet ensures by rendering it only when there is one.
 * The overflow setting makes this box the scrolling element, so the heading scrolls away with the
 * rest.
 */
function SheetBody({ invoice }: { invoice: InvoiceRecord }) {
  // Each approval is judged on its own, with no order between them: a therapist's approval alone
  // gives "تم" once and "غير مكتمل" twice.
  const done = (yes: boolean) => (yes ? DONE : NOT_DONE);
  return (
    <Box {...SCROLL_FRAME_PROPS} sx={{ overflowY: 'auto', px: 2, pb: 2, display: 'grid', gap: 1.5 }}>
      <Typography component="h2" sx={AppTypography.cairo({ fontSize: 17, fontWeight: 800 })}>
        {INVOICE_DETAILS_TITLE}
      </Typography>
      <Box>
        <DetailRow label="رقم الفاتورة" value={invoice.invoiceNumber} />
        <DetailRow label="الحالة" value={invoiceStatusLabel(invoice.status)} />
        <DetailRow label="الإجمالي" value={formatPrice(invoice.total, invoice.currency)} />
        <DetailRow label="تاريخ الإصدار" value={formatDateTime(invoice.issuedAt)} />
        <DetailRow label="تاريخ الدفع" value={formatDateTime(invoice.paidAt)} />
        <DetailRow label="طريقة الدفع" value={paymentMethodLabel(invoice.paymentMethod)} />
        <DetailRow label="مرجع الدفع" value={paymentReferenceText(invoice.paymentReference)} />
      </Box>
      <Lines invoice={invoice} />
      <MedicalSectionCard title="حالة الاعتماد" icon={VerifiedOutlined}>
        <MedicalDetailRow label="اعتماد المعالج" value={done(invoice.therapistConfirmed)} />
        <MedicalDetailRow label="اعتماد الاستقبال" value={done(invoice.receptionConfirmed)} />
        <MedicalDetailRow label="اعتماد المدير" value={done(invoice.managerConfirmed)} />
      </MedicalSectionCard>
    </Box>
  );
}

export interface InvoiceDetailsSheetProps {
  /** The invoice it was opened with; it does not follow later reloads. */
  invoice: InvoiceRecord | undefined;
  /**
   * Closing is up to the owner: the sheet stays open until the invoice prop becomes undefined, so
   * this callback has to lead to that.
   */
  onClose: () => void;
}

/**
 * The invoice is the only switch: a defined one opens the sheet and undefined closes it, so no
 * separate flag can disagree with the content. The body is dropped in the same render in which
 * open turns false, so an owner that wants the details to stay visible while closing has to keep
 * the invoice until then.
 */
export function InvoiceDetailsSheet({ invoice, onClose }: InvoiceDetailsSheetProps) {
  return (
    <DraggableBottomSheet
      open={invoice !== undefined}
      onClose={onClose}
      label={INVOICE_DETAILS_TITLE}
      heights={INVOICE_SHEET_HEIGHTS}
    >
      {invoice ? <SheetBody invoice={invoice} /> : null}
    </DraggableBottomSheet>
  );
}
