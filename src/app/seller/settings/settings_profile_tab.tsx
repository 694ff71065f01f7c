// "الملف": the store's profile card.
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import { useAtomValue } from '../../../core/store/app_store';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import {
  sellerStoreProfileProvider,
  sellerStoreProfileStateAtom,
} from '../providers/seller_store_profile_provider';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { SELLER_SLATE } from '../widgets/seller_tones';

/**
 * The controller and its state come from two separate atoms: the state picks what is drawn, the
 * controller only reloads. Checking `status` narrows the type, so `error` and `data` are read only
 * in the branch where they exist.
 */
export function ProfileTab() {
  const controller = useAtomValue(sellerStoreProfileProvider);
  const state = useAtomValue(sellerStoreProfileStateAtom);
  switch (state.status) {
    case 'loading':
      return <ClinicalLoading />;
    case 'error':
      return (
        <Box>
          <ClinicalError message={state.error.message} onRetry={() => void controller.refresh()} />
        </Box>
      );
    case 'data': {
      const profile = state.data;
      // A missing or empty contact gets no row, so the card may end up with none, one or two, the
      // e-mail first.
      const meta: (readonly [KitIcon, string])[] = [];
      if (profile.contactEmail) meta.push([EmailOutlined, profile.contactEmail]);
      if (profile.contactPhone) meta.push([PhoneOutlined, profile.contactPhone]);
      // `||` turns an empty legal name into a dash as well, whereas `??` replaces only a missing
      // verification status. Any status other than exactly "verified", including none, gets the
      // warning tone. The refresh promise is returned here, while the retry button discards it.
      return (
        <SellerPullRefresh onRefresh={() => controller.refresh()}>
          <PortalActivityCard
            title={profile.name}
            subtitle={profile.legalName || '—'}
            statusLabel={profile.verificationStatus ?? 'غير محدد'}
            statusTone={profile.verificationStatus === 'verified' ? 'success' : 'warning'}
            accent={SELLER_SLATE}
            icon={StorefrontOutlined}
            metaRows={meta}
          />
        </SellerPullRefresh>
      );
    }
  }
}
