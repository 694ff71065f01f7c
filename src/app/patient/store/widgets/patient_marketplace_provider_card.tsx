// One centre, membership or independent store of the marketplace, as a tappable card.
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { AppConfig } from '../../../../config/app_config';
import { resolveMediaUrl } from '../../../../core/api/media_url';
import { AppTypography } from '../../../../core/theme/app_typography';
import { clampedLines, ONE_LINE } from '../../../../core/theme/clamped_lines';
import { readableOn } from '../../../../core/theme/readable_color';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { ZelNetworkImage } from '../../../../core/widgets/zel_network_image';
import { canLoadNetworkImage, providerInitials } from './patient_marketplace_card_rules';

/**
 * The value and the type below share one name, so callers can write
 * PatientMarketplaceCardType.store or the plain text 'store', and the type follows from the
 * object's values.
 */
export const PatientMarketplaceCardType = { center: 'center', store: 'store' } as const;
export type PatientMarketplaceCardType =
  (typeof PatientMarketplaceCardType)[keyof typeof PatientMarketplaceCardType];

/**
 * Fixed, so cards with a picture and cards with only the gradient have covers of equal height.
 */
const COVER_HEIGHT_PX = 92;
/**
 * The avatar's row is pulled up by 18px, so of these 52px the top 18 lie over the cover and 34
 * below it.
 */
const AVATAR_SIZE_PX = 52;
/**
 * A multiple of the font size: at size 15 a title line takes 19.5px, and the title is cut after
 * two lines.
 */
const TITLE_LINE_HEIGHT = 1.3;
const SUBTITLE_LINE_HEIGHT = 1.5;

/**
 * Everything that differs between a centre's and a store's card apart from the caller's own texts.
 * The parts below take a look instead of the type, so a new type needs changes in useCardLook and
 * not in them.
 */
interface CardLook {
  /**
   * Gradient colours in order, joined with commas into the CSS value; the avatar's list is used
   * the same way.
   */
  cover: readonly string[];
  coverPill: string;
  avatar: readonly string[];
  /**
   * Drawn large and faint on the cover, and only when there is no cover picture to load.
   */
  icon: ComponentType<SvgIconProps>;
  badge: { fill: string; outline: string; text: string };
  cta: string;
  ctaFill: string;
  ctaText: string;
}

/**
 * A hook, because the centre's look takes its badge and call-to-action colours from the theme. The
 * colours are read before the branch, so the same hooks run when a card's type changes.
 */
function useCardLook(type: PatientMarketplaceCardType): CardLook {
  const colors = useAppColors();
  // The store's colours are literals and stay the same in every theme.
  if (type === 'store') {
    return {
      cover: ['#F59E0B', '#EA580C', '#C2410C'],
      coverPill: 'متجر موثوق',
      avatar: ['#F59E0B', '#EA580C'],
      icon: StorefrontOutlined,
      badge: { fill: '#FFFBEB', outline: '#FDE68A', text: '#78350F' },
      cta: 'تصفّح المتجر الآن',
      ctaFill: alpha('#FFFBEB', 0.45),
      ctaText: '#78350F',
    };
  }
  // Reached by every type other than 'store', so a newly added type would look like a centre until
  // it gets its own branch.
  return {
    cover: ['#5B4FE8', '#6D28D9', '#4338CA'],
    coverPill: 'مركز صحي',
    avatar: ['#5B4FE8', '#4F46E5'],
    icon: Brightness3Outlined,
    badge: { fill: colors.complianceBg, outline: colors.complianceBorder, text: colors.complianceText },
    cta: 'احجز الخدمة المناسبة',
    ctaFill: alpha(colors.complianceBg, 0.45),
    ctaText: colors.complianceText,
  };
}

export interface PatientMarketplaceProviderCardProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  badgeLabel: string;
  /**
   * Printed as given in front of the word for products, so 0 shows as "0 منتج" and the chip is not
   * hidden.
   */
  productsCount: number;
  servicesCount: number;
  /**
   * May be left out, as may the cover: a missing logo gives initials, a missing cover the gradient
   * with its icons.
   */
  logoUrl?: string | undefined;
  coverImageUrl?: string | undefined;
  type: PatientMarketplaceCardType;
}

/**
 * Read once when the module loads and shared by all cards; it supplies the address that pictures
 * are resolved against and the fallback name for initials.
 */
const config = AppConfig.fromEnvironment();

/** The reference resolved against the build's API address, or empty when it may not be loaded. */
function loadableUrl(reference: string | undefined): string {
  // Resolved before it is checked, because the rule judges the finished address and not the
  // reference as the API sent it.
  const url = resolveMediaUrl(reference, config.apiBaseUrl);
  // Callers need to test only for empty text, which covers both a missing reference and a refused
  // one.
  return canLoadNetworkImage(url, config.apiOrigin) ? url : '';
}

/**
 * Layers follow the order in the markup: the gradient, then the picture or the two faint icons,
 * then a dark veil, then the pill. The veil must stay after the picture and before the pill, so
 * that it darkens the one and not the other.
 */
function Cover({ look, url }: { look: CardLook; url: string }) {
  const Icon = look.icon;
  // A picture that fails to load is replaced by an empty box, which leaves the gradient visible
  // but without the icons.
  return (
    <Box
      sx={{
        position: 'relative',
        height: COVER_HEIGHT_PX,
        borderRadius: '14px',
        overflow: 'hidden',
        backgroundImage: `linear-gradient(to bottom left, ${look.cover.join(', ')})`,
      }}
    >
      {url !== '' ? (
        <ZelNetworkImage url={url} fit="cover" width="100%" height="100%" errorBuilder={() => <Box />} />
      ) : (
        <>
          <Icon
            aria-hidden
            data-testid="cover-decoration"
            sx={{
              position: 'absolute',
              top: -16,
              left: -16,
              fontSize: 88,
              color: 'rgba(255, 255, 255, 0.12)',
            }}
          />
          <FavoriteBorderRounded
            aria-hidden
            sx={{
              position: 'absolute',
              bottom: -14,
              right: -14,
              fontSize: 72,
              color: 'rgba(255, 255, 255, 0.1)',
            }}
          />
        </>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.45))',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 10,
          right: 10,
          px: 1,
          py: 0.25,
          borderRadius: '999px',
          backgroundColor: 'rgba(255, 255, 255, 0.2)',
          border: '1px solid rgba(255, 255, 255, 0.25)',
          ...AppTypography.cairo({ fontSize: 10, fontWeight: 700, color: '#FFFFFF' }),
        }}
      >
        {look.coverPill}
      </Box>
    </Box>
  );
}

/**
 * The url must already have passed loadableUrl; empty text means initials at once, with no load
 * tried.
 */
function Avatar({ look, url, name }: { look: CardLook; url: string; name: string }) {
  // Kept in one place because two paths show it, no logo and a failed one. A name like "Al Noor"
  // gives AN, and a blank name falls back to the app's name.
  const initials = (
    <Box sx={AppTypography.cairo({ fontSize: 14, fontWeight: 800, color: '#FFFFFF' })}>
      {providerInitials(name, config.appName)}
    </Box>
  );
  // Hidden from screen readers because the card is one button whose name comes from its contents,
  // and the initials would be read out beside the full title.
  return (
    <Box
      aria-hidden
      sx={{
        width: AVATAR_SIZE_PX,
        height: AVATAR_SIZE_PX,
        flexShrink: 0,
        borderRadius: '50%',
        border: '3px solid #FFFFFF',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `linear-gradient(to bottom left, ${look.avatar.join(', ')})`,
      }}
    >
      {/* A logo that fails to load shows the initials too. */}
      {url !== '' ? (
        <ZelNetworkImage url={url} fit="cover" width="100%" height="100%" errorBuilder={() => initials} />
      ) : (
        initials
      )}
    </Box>
  );
}

/**
 * Two chips share a row: equal flex gives them the same width, and a minimum width of 0 lets a
 * long text be cut to one line instead of widening its chip.
 */
function InfoChip({ icon: Icon, text }: { icon: ComponentType<SvgIconProps>; text: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        p: '6px 8px',
        borderRadius: '10px',
        backgroundColor: '#FFFFFF',
        border: `1px solid ${alpha(colors.outlineSoft, 0.5)}`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 14, color: colors.clinicalTeal }} />
      <Box
        sx={{
          ...AppTypography.cairo({ fontSize: 11, fontWeight: 700, color: colors.deepTeal }),
          ...ONE_LINE,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * The whole card is a single button, so nothing inside it should be a button or link of its own.
 * Each picture reference goes through loadableUrl here, before it reaches Cover or Avatar. The row
 * with the avatar comes after the cover and is positioned, which is what draws it over the cover's
 * lower edge instead of beneath it.
 */
export function PatientMarketplaceProviderCard(props: PatientMarketplaceProviderCardProps) {
  const colors = useAppColors();
  // The type decides the look alone; the badge's text comes from the caller, so the two have to be
  // chosen to match.
  const look = useCardLook(props.type);
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        p: '10px',
        borderRadius: '20px',
        backgroundColor: colors.cardSurface,
        border: `1px solid ${alpha(colors.outlineSoft, 0.6)}`,
      }}
    >
      <Cover look={look} url={loadableUrl(props.coverImageUrl)} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, px: 1, mt: '-18px', position: 'relative' }}>
        <Avatar look={look} url={loadableUrl(props.logoUrl)} name={props.title} />
        <Box sx={{ flex: 1 }} />
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            backgroundColor: look.badge.fill,
            border: `1px solid ${look.badge.outline}`,
            ...AppTypography.cairo({ fontSize: 11, fontWeight: 700, color: look.badge.text }),
          }}
        >
          {props.badgeLabel}
        </Box>
      </Box>
      <Box
        component="h3"
        sx={{
          m: 0,
          mx: 1,
          ...AppTypography.cairo({ fontSize: 15, fontWeight: 800, color: colors.deepTeal }),
          ...clampedLines(2, TITLE_LINE_HEIGHT),
        }}
      >
        {props.title}
      </Box>
      <Box
        sx={(theme) => ({
          mt: '4px',
          mx: 1,
          // The card stays light in the dark theme: the theme's muted ink is shaded to read on it.
          ...AppTypography.cairo({
            fontSize: 12,
            color: readableOn(theme.palette.text.secondary, colors.cardSurface),
          }),
          ...clampedLines(2, SUBTITLE_LINE_HEIGHT),
        })}
      >
        {props.subtitle}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: '8px' }}>
        <InfoChip icon={ShoppingBagOutlined} text={`${props.productsCount} منتج`} />
        <InfoChip icon={Brightness3Outlined} text={`${props.servicesCount} خدمة`} />
      </Box>
      <Box
        sx={{
          mt: '10px',
          p: '10px 12px',
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: look.ctaFill,
          ...AppTypography.cairo({ fontSize: 13, fontWeight: 700, color: look.ctaText }),
        }}
      >
        <Box sx={{ flex: 1 }}>{look.cta}</Box>
        <ChevronLeftRounded aria-hidden />
      </Box>
    </ButtonBase>
  );
}
