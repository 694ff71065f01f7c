// The five tabs of the profile page, in the order of their chips.
export type ProfileTab = 'identity' | 'appearance' | 'security' | 'permissions' | 'privacy';

export const PROFILE_TABS: readonly { tab: ProfileTab; label: string }[] = [
  { tab: 'identity', label: 'الهوية' },
  { tab: 'appearance', label: 'المظهر' },
  { tab: 'security', label: 'الأمان' },
  { tab: 'permissions', label: 'الصلاحيات' },
  { tab: 'privacy', label: 'الخصوصية' },
];
