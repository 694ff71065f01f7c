/** The upper part of a storefront home: hero, trust strip, recommendations and the care carousel. */
import Box from '@mui/material/Box';
import { MedicalTrustStrip } from '../../../core/widgets/medical_ui_widgets';
import { EcommerceCareCarouselSection } from './ecommerce_care_carousel_section';
import { EcommerceHeroSection } from './ecommerce_hero_section';
import { EcommerceRecommendedSection } from './ecommerce_recommended_section';
import type { EcommerceHomeSectionsProps } from './home_section_props';

export type { EcommerceHomeSectionsProps } from './home_section_props';

/**
 * Passes its props on whole to each section, so the sections read the same payload and callbacks.
 */
export function EcommerceHomeSections(props: EcommerceHomeSectionsProps) {
  const { payload, lower = true } = props;
  // One non-empty list is enough: no services and one product still draws both lower sections.
  // With lower set to false, or with both lists empty, only the hero and the trust strip appear.
  // Leaving lower out counts as true.
  const hasItems = lower && (payload.services.length > 0 || payload.products.length > 0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
      <EcommerceHeroSection {...props} />
      <MedicalTrustStrip />
      {hasItems ? (
        <>
          <EcommerceRecommendedSection {...props} />
          <EcommerceCareCarouselSection {...props} />
        </>
      ) : null}
    </Box>
  );
}
