// "الفواتير": the patient's session invoices, filtered by status, each opening its details.
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { formatPrice } from '../../core/api/public_price';
import { formatDate } from '../../core/clinical/clinical_format';
import { invoiceStatusLabel } from '../../core/clinical/clinical_labels';
import type { InvoiceRecord } from '../../core/models/clinical/invoice_record';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../core/widgets/medical_cards';
import { PortalActivityCard } from '../../core/widgets/portal/portal_activity_card';
import { PortalFilterStrip } from '../../core/widgets/portal/portal_filter_strip';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import {
  invoicesListProvider,
  invoicesListValueProvider,
} from '../shared/clinical/providers/clinical_list_providers';
import { InvoiceDetailsSheet } from './invoices/invoice_details_sheet';
import { invoiceTone } from './invoices/invoice_texts';

/**
 * Shared by the header, the filter strip and the cards, so the page keeps one colour.
 */
const INVOICES_ACCENT = '#F59E0B';
const HEADER_STYLE = { icon: ReceiptLongOutlined, accent: INVOICES_ACCENT };
/**
 * Each pair is the value kept in the filter state and its label. Apart from the first entry, which
 * stands for no filter, the value must equal an invoice status exactly, since body() compares the
 * two directly.
 */
export const INVOICE_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['', 'الكل'],
  ['issued', 'صادرة'],
  ['paid', 'مدفوعة'],
];

/**
 * Keeps two pieces of local state, the chosen filter and the opened invoice, over a list held in
 * the store. Changing the filter only narrows rows that are already loaded and sends no request;
 * refresh() goes through the controller.
 */
export function PatientInvoicesScreen() {
  const controller = useAtomValue(invoicesListProvider);
  const invoices = useAtomValue(invoicesListValueProvider);
  const [filter, setFilter] = useState('');
  // Holds the tapped record itself, not its id, and undefined means no invoice is open. A refresh
  // that brings newer rows therefore doesn't change what an open sheet was given; tapping the card
  // again hands over the new row.
  const [opened, setOpened] = useState<InvoiceRecord | undefined>(undefined);
  const refresh = () => controller.refresh();

  const body = () => {
    // The loading and error states return first, so the filter below runs only on a list that has
    // arrived.
    if (invoices.status === 'loading') return <ClinicalLoading />;
    if (invoices.status === 'error') {
      return <ClinicalError message={invoices.error.message} onRetry={() => void refresh()} />;
    }
    // With one invoice each in issued, payment_received and paid, "الكل" shows three, "صادرة" one
    // and "مدفوعة" one. The payment_received invoice matches neither status filter, so it is found
    // only under "الكل". The rows keep the order of the loaded list.
    const shown = filter === '' ? invoices.data : invoices.data.filter((i) => i.status === filter);
    // The same panel serves a patient without invoices and a filter that leaves none. It is
    // wrapped in PullToRefresh too, so an empty list can still be pulled.
    return (
      <PullToRefresh onRefresh={refresh}>
        {shown.length === 0 ? (
          <MedicalWellnessPanel
            title="لا توجد فواتير"
            message="ستظهر فواتيرك هنا بعد إصدارها من المركز."
            icon={ReceiptLongOutlined}
          />
        ) : (
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            {shown.map((invoice) => (
              <PortalActivityCard
                key={invoice.id}
                title={invoice.invoiceNumber}
                subtitle={formatDate(invoice.issuedAt)}
                statusLabel={invoiceStatusLabel(invoice.status)}
                statusTone={invoiceTone(invoice)}
                accent={INVOICES_ACCENT}
                icon={ReceiptLongOutlined}
                metaRows={[[PaymentsOutlined, formatPrice(invoice.total, invoice.currency)]]}
                onTap={() => setOpened(invoice)}
              />
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  };

  // The filter strip and the details sheet are drawn outside body(). The chosen filter therefore
  // survives a reload or an error, and an open sheet isn't unmounted when the list gives way to
  // the loading or error view.
  return (
    <>
      <PortalListScaffold
        header={
          <PortalPageHeader
            eyebrow="بوابة المريض"
            title="الفواتير"
            subtitle="تتبع المستحقات والمدفوعات بشكل واضح."
            backLabel="العودة للوحة"
            backRoute="/patient"
            headerStyle={HEADER_STYLE}
          />
        }
        filterPanel={
          <PortalFilterStrip
            options={INVOICE_FILTERS}
            selected={filter}
            onChange={setFilter}
            accent={INVOICES_ACCENT}
          />
        }
        body={body()}
      />
      <InvoiceDetailsSheet invoice={opened} onClose={() => setOpened(undefined)} />
    </>
  );
}
