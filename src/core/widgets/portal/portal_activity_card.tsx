// One row of a workspace list: accent bar, icon, title and status, details and actions.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type CSSObject, styled, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AppDecorations } from '../../theme/app_decorations';
import { ONE_LINE } from '../../theme/clamped_lines';
import { fillUnderWhite } from '../../theme/readable_color';
import type { KitIcon } from '../clinical_panel';
import { PortalStatusPill } from './portal_status';
import type { PortalBadgeTone } from './portal_types';

export const DEFAULT_PRIMARY_LABEL = 'تأكيد';
export const DEFAULT_SECONDARY_LABEL = 'إلغاء';

export interface PortalActivityCardProps {
  title: string;
  /** May be empty. */
  subtitle: string;
  statusLabel: string;
  statusTone: PortalBadgeTone;
  accent: string;
  icon: KitIcon;
  /** (icon, text) pairs; may be empty. */
  metaRows?: ReadonlyArray<readonly [KitIcon, string]>;
  /** While set: a spinner instead of the status, and the actions are disabled. */
  busy?: boolean;
  primaryLabel?: string;
  onPrimary?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
  onTap?: () => void;
}

// A list draws many of these cards at once and more as it scrolls, so a card is cheap to draw: its
// boxes and texts are plain elements styled by one rule set on the card's frame (built once per
// theme), and the accent's colours, worked out once per accent, go on as inline styles.
const PART = {
  accentBar: 'zelActivityCard-accentBar',
  details: 'zelActivityCard-details',
  heading: 'zelActivityCard-heading',
  iconTile: 'zelActivityCard-iconTile',
  title: 'zelActivityCard-title',
  subtitle: 'zelActivityCard-subtitle',
  metaRow: 'zelActivityCard-metaRow',
  metaText: 'zelActivityCard-metaText',
  actions: 'zelActivityCard-actions',
} as const;

/** The contained action's fill: the accent made dark enough for white text, set per card. */
const ACTION_FILL_VAR = '--portal-card-action-fill';

const frameStyles = new WeakMap<Theme, CSSObject>();

function cardFrameStyles(theme: Theme): CSSObject {
  const known = frameStyles.get(theme);
  if (known) return known;
  const textReset = { margin: 0 };
  const styles: CSSObject = {
    ...AppDecorations.medicalCard(20),
    // The preset's card colour is light; under the dark theme's light text the card takes the dark one.
    ...(theme.palette.mode === 'dark'
      ? { backgroundColor: theme.palette.background.paper, borderColor: theme.palette.divider }
      : {}),
    position: 'relative',
    overflow: 'hidden',
    padding: '14px',
    paddingInlineStart: '18px',
    [`& .${PART.accentBar}`]: { position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: 5 },
    [`& .${PART.details}`]: {
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      width: '100%',
      textAlign: 'start',
    },
    [`& .${PART.heading}`]: { display: 'flex', alignItems: 'center', gap: '10px' },
    [`& .${PART.iconTile}`]: { padding: '7px', display: 'flex', flexShrink: 0 },
    [`& .${PART.title}`]: { ...textReset, ...theme.typography.body1, ...ONE_LINE, flex: 1, fontWeight: 800 },
    [`& .${PART.subtitle}`]: {
      ...textReset,
      ...theme.typography.body2,
      color: theme.palette.text.secondary,
      whiteSpace: 'pre-line',
    },
    [`& .${PART.metaRow}`]: { display: 'flex', alignItems: 'center', gap: '6px' },
    [`& .${PART.metaText}`]: { ...textReset, ...theme.typography.body2 },
    [`& .${PART.actions}`]: { display: 'flex', flexWrap: 'wrap', gap: '8px', marginTop: '12px' },
  };
  frameStyles.set(theme, styles);
  return styles;
}

const CardFrame = styled('article')(({ theme }) => cardFrameStyles(theme));
const TapArea = styled(ButtonBase)({
  display: 'block',
  width: '100%',
  borderRadius: '12px',
  textAlign: 'start',
});
const PrimaryAction = styled(Button)({
  '&.MuiButton-contained:not(.Mui-disabled)': { backgroundColor: `var(${ACTION_FILL_VAR})` },
  paddingTop: '6px',
  paddingBottom: '6px',
});

interface AccentStyles {
  readonly bar: CSSProperties;
  readonly tile: CSSProperties;
  readonly icon: CSSProperties;
  readonly metaIcon: CSSProperties;
  readonly action: CSSProperties;
}

/** The few accents the app uses, each worked out once. */
const accentStyles = new Map<string, AccentStyles>();

function stylesOfAccent(accent: string): AccentStyles {
  const known = accentStyles.get(accent);
  if (known) return known;
  const styles: AccentStyles = {
    bar: { backgroundColor: accent },
    tile: AppDecorations.tintedSurface(accent, 12),
    icon: { color: accent, fontSize: 20 },
    metaIcon: { color: accent, fontSize: 16 },
    action: { [ACTION_FILL_VAR]: fillUnderWhite(accent) } as CSSProperties,
  };
  accentStyles.set(accent, styles);
  return styles;
}

function Details(props: PortalActivityCardProps & { accentStyle: AccentStyles }) {
  const { title, subtitle, statusLabel, statusTone, icon: Icon, metaRows = [], busy = false } = props;
  const { accentStyle } = props;
  return (
    <div className={PART.details}>
      <div className={PART.heading}>
        <div className={PART.iconTile} style={accentStyle.tile}>
          <Icon style={accentStyle.icon} />
        </div>
        <p className={PART.title}>{title}</p>
        {busy ? (
          <CircularProgress size={16} aria-label="جارٍ التنفيذ" />
        ) : (
          <PortalStatusPill label={statusLabel} tone={statusTone} />
        )}
      </div>
      {subtitle !== '' ? <p className={PART.subtitle}>{subtitle}</p> : null}
      {metaRows.map(([MetaIcon, text], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed per render and may repeat a text
        <div key={index} className={PART.metaRow}>
          <MetaIcon style={accentStyle.metaIcon} />
          {/* Isolated, so an amount such as "3500 DZD" keeps its written order. */}
          <p className={PART.metaText}>
            <bdi>{text}</bdi>
          </p>
        </div>
      ))}
    </div>
  );
}

export function PortalActivityCard(props: PortalActivityCardProps) {
  const { accent, busy = false, onTap, onPrimary, onSecondary } = props;
  const primaryLabel = props.primaryLabel ?? DEFAULT_PRIMARY_LABEL;
  const secondaryLabel = props.secondaryLabel ?? DEFAULT_SECONDARY_LABEL;
  const accentStyle = stylesOfAccent(accent);
  let details: ReactNode = <Details {...props} accentStyle={accentStyle} />;
  if (onTap) details = <TapArea onClick={onTap}>{details}</TapArea>;
  return (
    <CardFrame aria-label={props.title} aria-busy={busy}>
      <div className={PART.accentBar} aria-hidden style={accentStyle.bar} />
      {details}
      {onPrimary || onSecondary ? (
        <div className={PART.actions}>
          {onPrimary ? (
            <PrimaryAction variant="contained" onClick={onPrimary} disabled={busy} style={accentStyle.action}>
              {primaryLabel}
            </PrimaryAction>
          ) : null}
          {onSecondary ? (
            <Button variant="text" onClick={onSecondary} disabled={busy}>
              {secondaryLabel}
            </Button>
          ) : null}
        </div>
      ) : null}
    </CardFrame>
  );
}
