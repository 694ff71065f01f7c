/** The upper part of a storefront home: hero, trust strip, recommendations and the care carousel. */
import Box from '@mui/material/Box';
import { MedicalTrustStrip } from '../../../../core/widgets/medical_ui_widgets';
import { EcommerceCareCarouselSection } from './ecommerce_care_carousel_section';
import { EcommerceHeroSection, type EcommerceHeroSectionProps } from './ecommerce_hero_section';
import { EcommerceRecommendedSection } from './ecommerce_recommended_section';

export type { EcommerceHomeSectionsProps } from './home_section_props';

/** Without `payload` (the feed is still loading): the hero with its placeholders and the trust strip. */
export function EcommerceHomeSections(props: EcommerceHeroSectionProps) {
  const { payload, lower = true } = props;
  const hasItems = payload !== undefined && (payload.services.length > 0 || payload.products.length > 0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
      <EcommerceHeroSection {...props} />
      <MedicalTrustStrip />
      {lower && hasItems ? (
        <>
          <EcommerceRecommendedSection {...props} payload={payload} />
          <EcommerceCareCarouselSection {...props} payload={payload} />
        </>
      ) : null}
    </Box>
  );
}
