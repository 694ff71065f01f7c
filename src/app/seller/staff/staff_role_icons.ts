// The icon of each store role on the staff page; a role outside the table gets a plain person.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import type { KitIcon } from '../../../core/widgets/clinical_panel';

const ROLE_ICONS: Readonly<Record<string, KitIcon>> = {
  store_manager: AdminPanelSettingsOutlined,
  store_merchandiser: CategoryOutlined,
  store_fulfillment: LocalShippingOutlined,
  store_accountant: AccountBalanceOutlined,
};

export function storeRoleIcon(roleKey: string): KitIcon {
  return Object.hasOwn(ROLE_ICONS, roleKey) ? (ROLE_ICONS[roleKey] ?? PersonOutlined) : PersonOutlined;
}
