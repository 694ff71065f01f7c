// The store's documents and which of them count as uploaded.
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { StoreOnboardingStatus } from '../../../core/models/store/store_models';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { SELLER_TONE_COLORS } from '../widgets/seller_tones';

/**
 * Holds the table of store documents and turns an onboarding status into display values. The count
 * is scaled to the table's length, so adding an entry changes the result for the same percentage.
 * The colour depends on the percentage alone.
 */
export interface StoreDocument {
  readonly key: string;
  readonly label: string;
  readonly icon: KitIcon;
}

/**
 * The order matters, because uploadedDocumentCount counts from the first entry on.
 */
export const STORE_DOCUMENTS: readonly StoreDocument[] = Object.freeze([
  { key: 'commercial_register', label: 'السجل التجاري', icon: BusinessOutlined },
  { key: 'tax_id', label: 'الرقم الضريبي', icon: ReceiptOutlined },
  { key: 'representative_id', label: 'هوية الممثل القانوني', icon: BadgeOutlined },
  { key: 'terms_acceptance', label: 'قبول الشروط والأحكام', icon: GavelOutlined },
  { key: 'cndp', label: 'تصريح CNDP', icon: ShieldOutlined },
]);

/** How many documents of the table, from the first, count as uploaded (halves go up). */
export function uploadedDocumentCount(status: StoreOnboardingStatus | undefined): number {
  if (!status) return 0;
  // The complete flag wins over the percentage, whatever that says.
  if (status.documentsComplete) return STORE_DOCUMENTS.length;
  // With 5 entries, 50 percent gives floor(2.5 + 0.5) = 3, and 49 percent gives floor(2.45 + 0.5)
  // = 2.
  const n = Math.floor((status.documentsPercent * STORE_DOCUMENTS.length) / 100 + 0.5);
  // Keeps odd percentages inside the table: 120 gives 6, cut to 5.
  return Math.min(STORE_DOCUMENTS.length, Math.max(0, n));
}

/** Rose below 50, amber from 50 to 99, green from 100. */
export function completionColor(percent: number): string {
  if (percent >= 100) return SELLER_TONE_COLORS.green;
  if (percent >= 50) return SELLER_TONE_COLORS.amber;
  return SELLER_TONE_COLORS.rose;
}
