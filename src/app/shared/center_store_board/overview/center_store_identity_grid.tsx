// The four identity tiles of the overview, two to a row.
import Box from '@mui/material/Box';
import { roleLabel } from '../../../../core/clinical/clinical_labels';
import type { AuthUser } from '../../../../core/models/auth_user';
import type { CenterStoreAccess } from '../../../../core/permissions/center_store_permissions';
import type { CenterStoreOverviewStats } from '../../../../core/store/center_store_overview_utils';
import { CenterStoreSecurityCard } from '../../back_office/widgets/center_store_board_widgets';
import { NO_VALUE } from './center_store_overview_texts';

/**
 * In pixels, between the columns as well as the rows. The grid's style and `identityTileSize` both
 * read it, so the computed size and the drawn one change together.
 */
export const IDENTITY_GRID_GAP = 10;
export const IDENTITY_TILE_ASPECT = 1.55;

/** Two columns `gap` apart; each tile is as wide as half the rest and 1 / 1.55 of that high. */
export function identityTileSize(width: number): { width: number; height: number } {
  // A width of 320 gives (320 - 10) / 2 = 155 wide and 155 / 1.55 = 100 high. A width below the
  // gap gives 0 instead of a negative size.
  const tile = Math.max(0, (width - IDENTITY_GRID_GAP) / 2);
  return { width: tile, height: tile / IDENTITY_TILE_ASPECT };
}

export interface CenterStoreIdentityGridProps {
  user: AuthUser;
  centerId: number | undefined;
  access: CenterStoreAccess;
  roleCaption: string;
  stats: CenterStoreOverviewStats;
  /**
   * Turns the published count into a dash; the other tiles do not look at it.
   */
  loading: boolean;
}

/**
 * The fourth tile depends on `access`: a user who may manage the catalog sees the published
 * products, anyone else the number of permissions on the account. Either way there are four tiles,
 * so the two rows stay full.
 */
export function CenterStoreIdentityGrid({
  user,
  centerId,
  access,
  roleCaption,
  stats,
  loading,
}: CenterStoreIdentityGridProps) {
  // Stands out only when MFA is required and still off; off without being required stays plain.
  const mfaHighlighted = user.mfaRequired && !user.mfaEnabled;
  return (
    <Box sx={{ width: '100%' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: `${IDENTITY_GRID_GAP}px`,
          // Each tile keeps the size `identityTileSize` gives it, laid out by the browser.
          '& > *': { aspectRatio: String(IDENTITY_TILE_ASPECT), minHeight: 0 },
        }}
      >
        <CenterStoreSecurityCard label="الدور" value={roleLabel(user.roleKey)} caption={roleCaption} />
        <CenterStoreSecurityCard
          label="معرّف المركز"
          value={centerId === undefined ? NO_VALUE : String(centerId)}
          caption={user.storeId === undefined ? 'Center scope' : `متجر #${user.storeId}`}
        />
        <CenterStoreSecurityCard
          label="MFA"
          value={user.mfaEnabled ? 'مفعّل' : 'غير مفعّل'}
          caption={user.mfaRequired ? 'مطلوب للعمليات الحساسة' : undefined}
          highlighted={mfaHighlighted}
        />
        {access.canManageCatalog ? (
          <CenterStoreSecurityCard
            label="منتجات منشورة"
            value={loading ? NO_VALUE : String(stats.published)}
            caption={`من ${stats.items} SKU`}
          />
        ) : (
          <CenterStoreSecurityCard
            label="الصلاحيات"
            value={String(user.permissions.length)}
            caption="مفعّلة على حسابك"
          />
        )}
      </Box>
    </Box>
  );
}
