// The Medical cards and panels of the booking and store screens.
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, styled, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { AppDecorations } from '../theme/app_decorations';
import { AppTypography } from '../theme/app_typography';
import { blendOver, fillUnderWhite, readableOn } from '../theme/readable_color';
import type { KitIcon } from './clinical_panel';
import { ZelNetworkImage } from './zel_network_image';

/** Fixed colours of the price panel. */
export const AVAILABLE_GREEN = '#22C55E';
export const HIGHLIGHT_AMBER = '#EAB308';
/** The brand word whose first letter stands in for an unnamed provider. */
export const BRAND_WORD = 'Zel';

/**
 * Colours and sizes are optional; a card given only children takes 16 px of padding and the
 * preset's own colour.
 */
export interface MedicalSurfaceCardProps {
  children?: ReactNode;
  /** In px. */
  padding?: number;
  /**
   * Absent or empty, the preset's own card colour stands. In dark mode a given colour goes through
   * MUI's alpha, so it must be in a form alpha can parse, such as hex or rgb.
   */
  backgroundColor?: string;
  /** In px; the kit's own cards use 24. */
  radius?: number;
}

/**
 * Frame of the section, provider, price and wellness cards below. The sx object is built in
 * layers, preset first, then the dark overrides, then width and padding, and a later key wins;
 * with the preset spread last, its light colours would come back in dark mode. The dark tint is a
 * gradient with two equal stops, because a flat film can be laid over backgroundColor only as an
 * image. Border-box sizing keeps the padding inside the 100% width.
 */
export function MedicalSurfaceCard({
  children,
  padding = 16,
  backgroundColor,
  radius = 24,
}: MedicalSurfaceCardProps) {
  // Without a tint the override object is empty, with no color key at all, so the preset decides
  // the colour.
  const decoration = AppDecorations.medicalCard(radius, backgroundColor ? { color: backgroundColor } : {});
  return (
    <Box
      sx={(theme) => ({
        ...decoration,
        // The preset's card colours are light; under the dark theme's light text the card takes
        // the dark card colour, a given tint showing only faintly over it.
        ...(theme.palette.mode === 'dark'
          ? {
              backgroundColor: theme.palette.background.paper,
              backgroundImage: backgroundColor
                ? `linear-gradient(${alpha(backgroundColor, 0.12)}, ${alpha(backgroundColor, 0.12)})`
                : 'none',
              borderColor: theme.palette.divider,
            }
          : {}),
        width: '100%',
        boxSizing: 'border-box',
        p: `${padding}px`,
      })}
    >
      {children}
    </Box>
  );
}

export interface MedicalSectionCardProps {
  /**
   * Serves twice: as the visible h3 and as the accessible name of the section element.
   */
  title: string;
  icon: KitIcon;
  children?: ReactNode;
}

/**
 * The title's ink is worked out against the theme's paper colour, so it follows light and dark
 * mode, while the icon keeps the plain accent on its tinted tile. The children come below the
 * heading row, inside the labelled section.
 */
export function MedicalSectionCard({ title, icon: Icon, children }: MedicalSectionCardProps) {
  return (
    <MedicalSurfaceCard>
      <Box component="section" aria-label={title}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
          <Box sx={{ ...AppDecorations.tintedSurface(AppColors.accentCta, 12), p: '6px', display: 'flex' }}>
            <Icon sx={{ color: AppColors.accentCta, fontSize: 20 }} />
          </Box>
          <Typography
            component="h3"
            sx={(theme) =>
              AppTypography.cairo({
                fontSize: 16,
                fontWeight: 700,
                color: readableOn(AppColors.accentCta, theme.palette.background.paper),
              })
            }
          >
            {title}
          </Typography>
        </Box>
        {children}
      </Box>
    </MedicalSurfaceCard>
  );
}

export interface MedicalDetailRowProps {
  label: string;
  /**
   * A node rather than a string, so a caller can pass a link or an isolated amount. It lands
   * inside a paragraph element, so it should be inline content.
   */
  value: ReactNode;
}

/**
 * The label column is fixed at 110 px and may not shrink, so the values of stacked rows start at
 * the same edge. The value may shrink below its content width and break anywhere, so a long
 * unbroken string such as an e-mail address wraps instead of widening the row. Baseline alignment
 * keeps the label level with the first line of a wrapped value.
 */
export function MedicalDetailRow({ label, value }: MedicalDetailRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5, py: 0.5 }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: 110, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

export interface MedicalChipProps {
  label: string;
  icon?: KitIcon;
  /**
   * Fill, border and ink are all derived from this one colour. An unfilled chip passes it to MUI's
   * alpha, which does not accept colour names such as red.
   */
  color?: string;
  filled?: boolean;
  /** Smaller, for dense rows. */
  small?: boolean;
}

/** Styled once: a list's rows carry several chips, which then differ only in their inline size and colours. */
const ChipFrame = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  borderRadius: '999px',
  whiteSpace: 'nowrap',
  ...AppTypography.cairo({ fontWeight: 600 }),
});
/**
 * These go into a style attribute, not sx: the padding is written out in px, and React adds px to
 * the numeric font size.
 */
const CHIP_SIZES = {
  small: { padding: '1px 8px', fontSize: 11 },
  regular: { padding: '3px 10px', fontSize: 12 },
} as const;

/**
 * Both variants draw a 1 px border, the filled one in its own fill colour, so filled and tinted
 * chips of one size are equally tall. An icon takes the text's ink and is 14 px in a small chip or
 * 16 px in a regular one.
 */
export function MedicalChip({
  label,
  icon: Icon,
  color = AppColors.accentCta,
  filled = false,
  small,
}: MedicalChipProps) {
  // The hook is needed because the colours end up in a style attribute, which takes no theme
  // callback as sx does.
  const theme = useTheme();
  // Filled: white on a fill dark enough for it; tinted: the colour, as dark as its tint needs.
  const fill = filled ? fillUnderWhite(color) : alpha(color, 0.1);
  // The tint is translucent, so the ink is judged against what shows on a card: the colour laid at
  // 0.1 over the paper colour. That 0.1 must stay equal to the one in the fill above, or the ink
  // is matched to a background that is not drawn.
  const ink = filled ? '#FFFFFF' : readableOn(color, blendOver(theme.palette.background.paper, color, 0.1));
  return (
    <ChipFrame
      style={{
        ...CHIP_SIZES[small ? 'small' : 'regular'],
        backgroundColor: fill,
        border: `1px solid ${filled ? fill : alpha(color, 0.3)}`,
        color: ink,
      }}
    >
      {Icon ? <Icon style={{ fontSize: small ? 14 : 16, color: ink }} /> : null}
      {label}
    </ChipFrame>
  );
}

/**
 * Hidden from screen readers, since the provider's name stands beside it as text. The letters
 * scale with the circle at 0.4 of its size: 52 px gives 20.8.
 */
function InitialsCircle({ text, size }: { text: string; size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: AppColors.complianceBg,
        color: AppColors.deepTeal,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AppTypography.cairo({ fontSize: size * 0.4, fontWeight: 800 }),
      }}
    >
      {text}
    </Box>
  );
}

export interface MedicalProviderTileProps {
  name: string;
  subtitle: string;
  badge?: string;
  /**
   * Absent or empty, no picture is requested and the initials circle is drawn at once.
   */
  imageUrl?: string;
  /**
   * Shown whole, not cut to one letter, and preferred over the name's first letter.
   */
  initials?: string;
}

/**
 * In px, for the frame, the picture and the circle alike, so a failed picture is replaced without
 * moving the text beside it.
 */
const PROVIDER_PICTURE = 52;

/**
 * The tile handles no tap itself and the chevron is just a drawing; a caller that wants an action
 * wraps the tile. The text column has minWidth 0, without which a flex child would not shrink and
 * the one-line ellipsis would not take effect.
 */
export function MedicalProviderTile({ name, subtitle, badge, imageUrl, initials }: MedicalProviderTileProps) {
  // Uses || rather than ??, so empty strings fall through as well: with no initials and the name
  // '', charAt(0) gives '' and the result is 'Z'.
  const letters = initials || name.charAt(0) || BRAND_WORD.charAt(0);
  // One element for both cases: no picture address, and a picture that fails to load.
  const circle = <InitialsCircle text={letters} size={PROVIDER_PICTURE} />;
  return (
    <MedicalSurfaceCard padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: PROVIDER_PICTURE,
            height: PROVIDER_PICTURE,
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          {imageUrl ? (
            <ZelNetworkImage
              url={imageUrl}
              fit="cover"
              width={PROVIDER_PICTURE}
              height={PROVIDER_PICTURE}
              alt={name}
              errorBuilder={() => circle}
            />
          ) : (
            circle
          )}
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: 0.25,
          }}
        >
          {badge ? <MedicalChip label={badge} color={AppColors.clinicalTeal} small /> : null}
          {/* As wide as the column at most, so a long line ends in an ellipsis instead of leaving the card. */}
          <Typography sx={{ fontWeight: 800, maxWidth: '100%' }} noWrap>
            {name}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ maxWidth: '100%' }} noWrap>
            {subtitle}
          </Typography>
        </Box>
        <ChevronLeftRounded sx={{ color: 'text.secondary' }} />
      </Box>
    </MedicalSurfaceCard>
  );
}

export interface MedicalPricePanelProps {
  /**
   * Finished text, amount and currency together. It is drawn inside bdi, so "3000 DZD" keeps its
   * order within right-to-left text.
   */
  price: string;
  availability: string;
  note?: string;
  highlight?: string;
}

/**
 * The green fill and the check mark are fixed, whatever the availability text says. Note and
 * highlight are left out when absent or empty, so they leave no gap in the column.
 */
export function MedicalPricePanel({ price, availability, note, highlight }: MedicalPricePanelProps) {
  return (
    <MedicalSurfaceCard backgroundColor={AppColors.complianceBg}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
        <Typography
          sx={(theme) => AppTypography.cairo({ fontSize: 26, fontWeight: 800, color: theme.palette.app.ink })}
        >
          <bdi>{price}</bdi>
        </Typography>
        <MedicalChip label={availability} icon={CheckCircleOutlineRounded} color={AVAILABLE_GREEN} filled />
        {note ? (
          <Typography variant="body2" color="text.secondary">
            {note}
          </Typography>
        ) : null}
        {highlight ? (
          <Typography
            variant="body2"
            sx={{ color: readableOn(HIGHLIGHT_AMBER, AppColors.complianceBg), fontWeight: 600 }}
          >
            {highlight}
          </Typography>
        ) : null}
      </Box>
    </MedicalSurfaceCard>
  );
}

export interface MedicalWellnessPanelProps {
  title: string;
  message: string;
  icon: KitIcon;
  actionLabel?: string;
  /**
   * The button needs this and a non-empty actionLabel; with just one of them, none is drawn.
   */
  onAction?: () => void;
}

/**
 * Serves as an empty-state or encouragement panel with at most one action. The icon's tile becomes
 * a circle because its radius of 999 far exceeds half of its 56 px sides. An empty message is
 * skipped entirely, so the column's gap is not applied twice between title and button.
 */
export function MedicalWellnessPanel({
  title,
  message,
  icon: Icon,
  actionLabel,
  onAction,
}: MedicalWellnessPanelProps) {
  return (
    <MedicalSurfaceCard backgroundColor={AppColors.complianceBg}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 1.25,
        }}
      >
        <Box
          sx={{
            ...AppDecorations.tintedSurface(AppColors.accentCta, 999),
            width: 56,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ color: AppColors.accentCta, fontSize: 28 }} />
        </Box>
        <Typography
          component="h3"
          sx={(theme) => AppTypography.amiri(18, 700, { color: theme.palette.app.ink })}
        >
          {title}
        </Typography>
        {message !== '' ? (
          <Typography variant="body2" color="text.secondary">
            {message}
          </Typography>
        ) : null}
        {actionLabel && onAction ? (
          <Button variant="contained" onClick={onAction} sx={{ backgroundColor: AppColors.accentCta }}>
            {actionLabel}
          </Button>
        ) : null}
      </Box>
    </MedicalSurfaceCard>
  );
}

/**
 * Array order is display order. The labels double as React keys, so they must stay distinct.
 */
const TRUST_BADGES: ReadonlyArray<{ icon: KitIcon; label: string }> = [
  { icon: Brightness3Outlined, label: 'مراكز معتمدة' },
  { icon: ShieldOutlined, label: 'حجز آمن' },
  { icon: SpaOutlined, label: 'رعاية هادئة' },
];

/** The strength of the trust badges' tint, as in every tinted surface. */
const TRUST_TINT = 0.12;

export interface MedicalTrustStripProps {
  /**
   * Tightens gaps and padding and drops the text from 12 to 11 and the icons from 16 to 14.
   */
  compact?: boolean;
}

/**
 * The opaque fill is written after the tintedSurface spread so that it replaces that preset's
 * background; in the other order the badges would take on whatever lies behind them. The icons get
 * no colour of their own and inherit the badge's ink.
 */
export function MedicalTrustStrip({ compact = false }: MedicalTrustStripProps) {
  const theme = useTheme();
  // The tint is laid on the card colour, so the badges read the same on a page and on the shop
  // header's gradient, and their text is as dark (or light) as that tint needs.
  const fill = blendOver(theme.palette.background.paper, AppColors.accentCta, TRUST_TINT);
  // Judged against the blended fill, not the bare card colour, so a change of tint strength or
  // theme carries through to the text.
  const ink = readableOn(AppColors.accentCta, fill);
  return (
    <Box
      component="ul"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: compact ? 0.75 : 1, m: 0, p: 0, listStyle: 'none' }}
    >
      {TRUST_BADGES.map(({ icon: Icon, label }) => (
        <Box
          component="li"
          key={label}
          sx={{
            ...AppDecorations.tintedSurface(AppColors.accentCta, 999),
            backgroundColor: fill,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: compact ? 1 : 1.5,
            py: compact ? 0.25 : 0.5,
            color: ink,
            ...AppTypography.cairo({ fontSize: compact ? 11 : 12, fontWeight: 600 }),
          }}
        >
          <Icon sx={{ fontSize: compact ? 14 : 16 }} />
          {label}
        </Box>
      ))}
    </Box>
  );
}
