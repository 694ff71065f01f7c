/** "Recommended for you": a scrolling row of the first services and products of the feed. */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { useSurfaceColors } from '../../../../core/theme/use_surface_colors';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { MedicalChip } from '../../../../core/widgets/medical_ui_widgets';
import type { EcommerceItemLinks } from './home_section_props';

/**
 * Together with the limit below this allows five chips at most, after the fixed label chip. A kind
 * that falls short is not made up by the other: one service and five products give three chips.
 * The care carousel slices the same lists from the start, so these items appear there again.
 */
export const RECOMMENDED_SERVICES = 3;
export const RECOMMENDED_PRODUCTS = 2;

/**
 * The chip has no `aria-label`, so its accessible name comes from the title and the kind label
 * inside it. `flexShrink: 0` keeps its width, which makes the row scroll instead of squeezing the
 * chips; a title too long for the 220 px limit ends in an ellipsis, for which the text box needs
 * `minWidth: 0`.
 */
function RecommendedChip(props: { title: string; kindLabel: string; icon: KitIcon; onTap: () => void }) {
  const { title, kindLabel, icon: Icon, onTap } = props;
  const colors = useAppColors();
  const surfaces = useSurfaceColors();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="recommended-chip"
      sx={{
        flexShrink: 0,
        maxWidth: 220,
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: '16px',
        backgroundColor: surfaces.tint,
        border: `1px solid ${surfaces.tintBorder}`,
        textAlign: 'start',
      }}
    >
      <Icon sx={{ color: colors.accentCta, fontSize: 20 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: surfaces.ink }} noWrap>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 11, color: surfaces.onTint }}>{kindLabel}</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Takes the entries in feed order, without sorting or filtering. The key prefixes separate a
 * service from a product with the same id. With empty lists the headings and the label chip would
 * still be drawn, so the check for items lies with `EcommerceHomeSections`.
 */
export function EcommerceRecommendedSection({ payload, onServiceTap, onProductTap }: EcommerceItemLinks) {
  const surfaces = useSurfaceColors();
  return (
    <Box component="section" aria-label="خيارات موصى بها">
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, color: surfaces.ink }}>
        خيارات موصى بها
      </Typography>
      <Typography variant="body2" color="text.secondary">
        خدمات ومنتجات مختارة بعناية لراحتك
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          mt: 1,
          pb: 0.5,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        <Box sx={{ flexShrink: 0 }}>
          <MedicalChip label="مختارة لك" icon={AutoAwesomeOutlined} filled />
        </Box>
        {payload.services.slice(0, RECOMMENDED_SERVICES).map((service) => (
          <RecommendedChip
            key={`s-${service.id}`}
            title={service.title}
            kindLabel="خدمة"
            icon={SpaOutlined}
            onTap={() => onServiceTap(service)}
          />
        ))}
        {payload.products.slice(0, RECOMMENDED_PRODUCTS).map((product) => (
          <RecommendedChip
            key={`p-${product.id}`}
            title={product.title}
            kindLabel="منتج"
            icon={MedicationOutlined}
            onTap={() => onProductTap(product)}
          />
        ))}
      </Box>
    </Box>
  );
}
