// A workspace's profile page: the workspace's own header above the shared panel.
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Box from '@mui/material/Box';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import type { PortalHeaderStyle } from '../../../core/widgets/portal/portal_types';
import { UserProfilePanel } from './user_profile_panel';

export const PROFILE_PAGE_TITLE = 'الملف الشخصي';
export const PROFILE_PAGE_SUBTITLE = 'بياناتك، الأمان، الخصوصية والمظهر';
export const PROFILE_BACK_LABEL = 'الرئيسية';

export interface ProfilePageFrameProps {
  /** The workspace's name above the title. */
  eyebrow: string;
  /** The workspace's home, where the header's back button leads. */
  homeRoute: string;
  /** A workspace's own header texts and style, in place of the defaults. */
  subtitle?: string;
  backLabel?: string;
  headerStyle?: PortalHeaderStyle;
}

export function ProfilePageFrame({
  eyebrow,
  homeRoute,
  subtitle,
  backLabel,
  headerStyle,
}: ProfilePageFrameProps) {
  const colors = useAppColors();
  return (
    <Box
      sx={(theme) => ({
        minHeight: '100%',
        bgcolor: theme.palette.mode === 'dark' ? theme.palette.background.default : colors.canvas,
      })}
    >
      <PortalPageHeader
        eyebrow={eyebrow}
        title={PROFILE_PAGE_TITLE}
        subtitle={subtitle ?? PROFILE_PAGE_SUBTITLE}
        backLabel={backLabel ?? PROFILE_BACK_LABEL}
        backRoute={homeRoute}
        headerStyle={headerStyle ?? { icon: PersonOutlineRounded, accent: colors.accentCta }}
      />
      <Box sx={{ px: 2, py: 2.5, maxWidth: 720, mx: 'auto' }}>
        <UserProfilePanel />
      </Box>
    </Box>
  );
}
