// One row of a workspace list: accent bar, icon, title and status, details and actions.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { AppDecorations } from '../../theme/app_decorations';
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

// A list draws many of these cards at once and more as it scrolls: the boxes whose looks never change
// are styled once, here, and the accent's colours go on as inline styles, so that drawing a card
// serialises next to no styles.
const DetailsColumn = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: '6px',
  width: '100%',
  textAlign: 'start',
});
const DetailsHeading = styled('div')({ display: 'flex', alignItems: 'center', gap: '10px' });
const IconTile = styled('div')({ padding: '7px', display: 'flex', flexShrink: 0 });
const Title = styled(Typography)({ flex: 1, minWidth: 0, fontWeight: 800 });
const Subtitle = styled(Typography)({ whiteSpace: 'pre-line' });
const MetaRow = styled('div')({ display: 'flex', alignItems: 'center', gap: '6px' });
const TapArea = styled(ButtonBase)({
  display: 'block',
  width: '100%',
  borderRadius: '12px',
  textAlign: 'start',
});
const CardFrame = styled('article')(({ theme }) => ({
  ...AppDecorations.medicalCard(20),
  // The preset's card colour is light; under the dark theme's light text the card takes the dark one.
  ...(theme.palette.mode === 'dark'
    ? { backgroundColor: theme.palette.background.paper, borderColor: theme.palette.divider }
    : {}),
  position: 'relative',
  overflow: 'hidden',
  padding: '14px',
  paddingInlineStart: '18px',
}));
const AccentBar = styled('div')({ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: 5 });
const Actions = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: '8px', marginTop: '12px' });
/** The contained action's fill: the accent made dark enough for white text, set per card. */
const ACTION_FILL_VAR = '--portal-card-action-fill';
const PrimaryAction = styled(Button)({
  '&.MuiButton-contained:not(.Mui-disabled)': { backgroundColor: `var(${ACTION_FILL_VAR})` },
  paddingTop: '6px',
  paddingBottom: '6px',
});

function Details(props: PortalActivityCardProps) {
  const { title, subtitle, statusLabel, statusTone, accent, icon: Icon, metaRows = [], busy = false } = props;
  return (
    <DetailsColumn>
      <DetailsHeading>
        <IconTile style={AppDecorations.tintedSurface(accent, 12)}>
          <Icon style={{ color: accent, fontSize: 20 }} />
        </IconTile>
        <Title noWrap>{title}</Title>
        {busy ? (
          <CircularProgress size={16} aria-label="جارٍ التنفيذ" />
        ) : (
          <PortalStatusPill label={statusLabel} tone={statusTone} />
        )}
      </DetailsHeading>
      {subtitle !== '' ? (
        <Subtitle variant="body2" color="text.secondary">
          {subtitle}
        </Subtitle>
      ) : null}
      {metaRows.map(([MetaIcon, text], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed per render and may repeat a text
        <MetaRow key={index}>
          <MetaIcon style={{ fontSize: 16, color: accent }} />
          {/* Isolated, so an amount such as "3500 DZD" keeps its written order. */}
          <Typography variant="body2">
            <bdi>{text}</bdi>
          </Typography>
        </MetaRow>
      ))}
    </DetailsColumn>
  );
}

export function PortalActivityCard(props: PortalActivityCardProps) {
  const { accent, busy = false, onTap, onPrimary, onSecondary } = props;
  const primaryLabel = props.primaryLabel ?? DEFAULT_PRIMARY_LABEL;
  const secondaryLabel = props.secondaryLabel ?? DEFAULT_SECONDARY_LABEL;
  let details: ReactNode = <Details {...props} />;
  if (onTap) details = <TapArea onClick={onTap}>{details}</TapArea>;
  return (
    <CardFrame aria-label={props.title} aria-busy={busy}>
      <AccentBar aria-hidden style={{ backgroundColor: accent }} />
      {details}
      {onPrimary || onSecondary ? (
        <Actions>
          {onPrimary ? (
            <PrimaryAction
              variant="contained"
              onClick={onPrimary}
              disabled={busy}
              style={{ [ACTION_FILL_VAR]: fillUnderWhite(accent) } as CSSProperties}
            >
              {primaryLabel}
            </PrimaryAction>
          ) : null}
          {onSecondary ? (
            <Button variant="text" onClick={onSecondary} disabled={busy}>
              {secondaryLabel}
            </Button>
          ) : null}
        </Actions>
      ) : null}
    </CardFrame>
  );
}
