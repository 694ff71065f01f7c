// "إعدادات المتجر": the store's profile as the back end knows it, read only.
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import type { StoreProfile } from '../../../core/models/store/store_models';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { useAtomValue } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading, type KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { CenterStoreBoardScaffold } from '../../shared/back_office/widgets/center_store_board_scaffold';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../../shared/back_office/widgets/center_store_header_style';
import { centerStoreProfileProvider } from '../../shared/center_store_board/providers/center_store_providers';
import { useCenterStoreValue } from '../../shared/center_store_board/providers/use_center_store_value';

/**
 * Feeds two places: its accent colours the profile card, and toCenterPortalStyle turns the whole
 * value into the page header's style, so changing it moves both together.
 */
const STYLE = CenterStoreHeaderStyle.settings;
/**
 * Badge text for a profile whose verificationStatus is null or undefined. It replaces only those
 * two: an empty string passes through ?? and gives an empty label.
 */
export const NO_VERIFICATION_STATUS = 'غير محدد';

/**
 * The success tone needs the exact string 'verified'. A missing status, or any other one, gets the
 * warning tone, so a status value added later shows as a warning until it is handled here.
 */
function StoreProfileCard({ profile }: { profile: StoreProfile }) {
  // Rows are pushed on a truthy test, so a null, undefined or empty contact leaves no row instead
  // of a lone icon. Email comes before phone, and a profile with neither passes an empty array.
  const metaRows: Array<readonly [KitIcon, string]> = [];
  if (profile.contactEmail) metaRows.push([Email, profile.contactEmail]);
  if (profile.contactPhone) metaRows.push([Phone, profile.contactPhone]);
  return (
    <PortalActivityCard
      title={profile.name}
      subtitle={profile.legalName ?? '—'}
      statusLabel={profile.verificationStatus ?? NO_VERIFICATION_STATUS}
      statusTone={
        profile.verificationStatus === 'verified' ? PortalBadgeTone.success : PortalBadgeTone.warning
      }
      accent={STYLE.accent}
      icon={Storefront}
      metaRows={metaRows}
    />
  );
}

export function CenterStoreSettingsScreen({ scope }: { scope: CenterStoreScope }) {
  const controller = useAtomValue(centerStoreProfileProvider);
  const value = useCenterStoreValue(controller);
  const refresh = () => controller.refresh();
  // Loading is the fallback: a status that is neither 'error' nor 'data' keeps this body.
  let body = <ClinicalLoading />;
  if (value.status === 'error') {
    body = (
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <ClinicalError message={value.error.message} onRetry={() => void refresh()} />
      </Box>
    );
  } else if (value.status === 'data') {
    // The pull gesture exists only around loaded data; after an error, the retry button calls the
    // same refresh.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <StoreProfileCard profile={value.data} />
      </PullToRefresh>
    );
  }
  // The header sits outside the status branches, so the way back to scope.basePath stays on screen
  // during loading and after a failure.
  return (
    <CenterStoreBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="متجر المركز"
          title="إعدادات المتجر"
          subtitle="الملف، التحقق، والجاهزية."
          backLabel="العودة للوحة"
          backRoute={scope.basePath}
          headerStyle={toCenterPortalStyle(STYLE)}
        />
      }
      body={body}
    />
  );
}
