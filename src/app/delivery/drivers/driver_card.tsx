// One driver of the company: the first character of the name, the name (or "سائق #" and the id) and the e-mail.
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Avatar from '@mui/material/Avatar';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import type { DeliveryDriver } from '../../../core/models/delivery/delivery_models';
import { AppColors } from '../../../core/theme/app_colors';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';

export const UNNAMED_DRIVER_WORD = 'سائق';

/** The first user-perceived character (a whole emoji, a letter with its marks); "?" for an empty name. */
export function driverInitial(name: string): string {
  const [first] = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  return first?.segment ?? '?';
}

export function driverTitle(driver: DeliveryDriver): string {
  return driver.name === '' ? `${UNNAMED_DRIVER_WORD} #${driver.id}` : driver.name;
}

export function DriverCard({ driver }: { driver: DeliveryDriver }) {
  return (
    <MedicalSurfaceCard padding={4}>
      <ListItem component="div" aria-label={driverTitle(driver)}>
        <ListItemAvatar>
          <Avatar
            aria-hidden
            sx={{ bgcolor: AppColors.complianceBg, color: AppColors.deepTeal, fontWeight: 700 }}
          >
            {driverInitial(driver.name)}
          </Avatar>
        </ListItemAvatar>
        <ListItemText primary={driverTitle(driver)} secondary={driver.email} />
        <LocalShippingOutlined sx={{ color: 'text.secondary' }} />
      </ListItem>
    </MedicalSurfaceCard>
  );
}
