// The counter strip and the card of a stock balance, as the centre store's balances tab shows them.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import { parseNumberText } from '../../../core/models/public/public_json';
import type { InventoryBalance } from '../../../core/models/store/store_models';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { SellerStatStrip } from '../widgets/seller_stat_strip';

export const BALANCE_SKU_COLOR = '#FBBF24';
export const IN_STOCK_COLOR = '#34D399';
export const OUT_OF_STOCK_COLOR = '#FB7185';
/**
 * The strip's counters and the card's status share these words, so both name a state alike.
 */
export const IN_STOCK_WORD = 'متوفر';
export const OUT_OF_STOCK_WORD = 'نفد';

/** In stock when the on-hand text reads as a number above 0; unreadable counts as 0. */
export function isInStock(balance: InventoryBalance): boolean {
  // An on-hand of "0" or "-2" is out of stock, and so is text that does not read, through the `??
  // 0`.
  return (parseNumberText(balance.onHand) ?? 0) > 0;
}

export function InventoryBalanceStrip({ balances }: { balances: readonly InventoryBalance[] }) {
  // Only the in-stock balances are counted; the rest are taken as out of stock, so the two
  // counters add up to the first one. With 10 balances of which 7 are in stock, the strip shows
  // 10, 7 and 3.
  const inStock = balances.filter(isInStock).length;
  return (
    <SellerStatStrip
      stats={[
        { label: 'SKU', value: String(balances.length), color: BALANCE_SKU_COLOR },
        { label: IN_STOCK_WORD, value: String(inStock), color: IN_STOCK_COLOR },
        { label: OUT_OF_STOCK_WORD, value: String(balances.length - inStock), color: OUT_OF_STOCK_COLOR },
      ]}
    />
  );
}

export interface InventoryBalanceCardProps {
  balance: InventoryBalance;
  accent: string;
  /**
   * Label and handler are both optional and passed on as they come; give them together.
   */
  primaryLabel?: string;
  onPrimary?: () => void;
}

export function InventoryBalanceCard({
  balance,
  accent,
  primaryLabel,
  onPrimary,
}: InventoryBalanceCardProps) {
  // One check picks both the word and the tone, so they cannot disagree. The quantity row prints
  // the on-hand text itself, not the number read from it.
  const inStock = isInStock(balance);
  return (
    <PortalActivityCard
      title={balance.title}
      subtitle={balance.skuCode}
      statusLabel={inStock ? IN_STOCK_WORD : OUT_OF_STOCK_WORD}
      statusTone={inStock ? 'success' : 'danger'}
      accent={accent}
      icon={WarehouseOutlined}
      metaRows={[[Inventory2Outlined, `الكمية: ${balance.onHand}`]]}
      primaryLabel={primaryLabel}
      onPrimary={onPrimary}
    />
  );
}
