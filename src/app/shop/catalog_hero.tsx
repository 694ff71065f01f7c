/** The catalog's banner and its two tab buttons (always shown, whatever the list's state). */

import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppDecorations } from '../../core/theme/app_decorations';
import { AppTypography } from '../../core/theme/app_typography';
import { useAppColors } from '../../core/theme/use_app_colors';
import type { KitIcon } from '../../core/widgets/clinical_panel';
import { MedicalChip } from '../../core/widgets/medical_ui_widgets';
import type { CatalogTab } from '../shared/storefront/providers/public_providers';

/**
 * The accessible name of the button group. It isn't drawn on screen, so it is what tells a screen
 * reader what the two buttons choose between.
 */
export const CATALOG_TABS_LABEL = 'نوع العناصر';

/**
 * Holds no state: the parent says whether it is selected. The choice is exposed through
 * aria-pressed as well as colour and weight, so it doesn't depend on sight. When unselected, the
 * empty spread adds no colours and the outlined variant keeps its own.
 */
function CatalogTabButton(props: { label: string; icon: KitIcon; selected: boolean; onTap: () => void }) {
  const { label, icon: Icon, selected, onTap } = props;
  const colors = useAppColors();
  return (
    <Button
      variant={selected ? 'contained' : 'outlined'}
      aria-pressed={selected}
      startIcon={<Icon />}
      onClick={onTap}
      sx={{
        flex: 1,
        height: 44,
        borderRadius: '14px',
        fontWeight: selected ? 700 : 500,
        ...(selected ? { backgroundColor: colors.accentCta, color: '#FFFFFF' } : {}),
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The parent owns the current tab; a tap only reports the wanted one, and the look changes once
 * the new value comes back as a prop. A tap on the tab already selected is reported too, so onTab
 * must cope with a repeated value. In the banner, padding and top margin are written after the
 * spread styles so that they win over the same keys there.
 */
export function CatalogHero({ tab, onTab }: { tab: CatalogTab; onTab: (tab: CatalogTab) => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ ...AppDecorations.heroBanner(), p: 2.5 }}>
        <MedicalChip label="كتالوج الرعاية" icon={MenuBookOutlined} filled />
        <Typography component="h1" sx={{ ...AppTypography.amiri(24, 700, { color: '#FFFFFF' }), mt: 1 }}>
          تصفّح بكل هدوء
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'rgba(255, 255, 255, 0.9)', mt: 0.5 }}>
          منتجات وخدمات صحية من مراكز معتمدة
        </Typography>
      </Box>
      <Box role="group" aria-label={CATALOG_TABS_LABEL} sx={{ display: 'flex', gap: 1 }}>
        <CatalogTabButton
          label="منتجات"
          icon={MedicationOutlined}
          selected={tab === 'products'}
          onTap={() => onTab('products')}
        />
        <CatalogTabButton
          label="خدمات"
          icon={SpaOutlined}
          selected={tab === 'services'}
          onTap={() => onTab('services')}
        />
      </Box>
    </Box>
  );
}
