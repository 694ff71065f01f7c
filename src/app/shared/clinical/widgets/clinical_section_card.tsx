// A tinted card with an icon tile and a title, around one block of clinical content.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppTypography } from '../../../../core/theme/app_typography';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import type { RecommendationCategoryAccent } from './recommendation_category_accent';

/**
 * The card draws its own frame and header, while the caller supplies the body. The accent isn't
 * passed on to the children, so a caller that wants matching badges inside hands it to them as
 * well.
 */
export interface ClinicalSectionCardProps {
  /**
   * Used twice: as the visible h3 and as the aria-label that makes the section a region with that
   * name.
   */
  title: string;
  /** Drawn whenever given, also when empty. */
  subtitle?: string | undefined;
  /**
   * A component rather than an element, because the card sets its size and colour itself and hides
   * it from assistive technology.
   */
  icon: KitIcon;
  /**
   * The border colour also goes through alpha() for the shadow, so it has to be in a format that
   * function can parse, such as hex.
   */
  accent: RecommendationCategoryAccent;
  children: ReactNode;
}

/**
 * An undefined subtitle leaves the line out, whereas an empty string keeps it at a minimum height
 * of 1em.
 */
export function ClinicalSectionCard({
  title,
  subtitle,
  icon: Icon,
  accent,
  children,
}: ClinicalSectionCardProps) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '16px',
        backgroundColor: accent.surface,
        border: `1px solid ${accent.border}`,
        boxShadow: `0px 4px 14px 0px ${alpha(accent.border, 0.45)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 1.75, pt: 1.75 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '12px',
            backgroundColor: '#FFFFFF',
            boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.08)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 20, color: accent.icon }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h3"
            sx={AppTypography.cairo({ fontSize: 15, fontWeight: 700, color: '#111827' })}
          >
            {title}
          </Typography>
          {subtitle === undefined ? null : (
            <Typography
              data-testid="section-card-subtitle"
              sx={{ ...AppTypography.cairo({ fontSize: 11, color: '#4B5563' }), minHeight: '1em' }}
            >
              {subtitle}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ p: 1.75 }}>{children}</Box>
    </Box>
  );
}
