// One row of a workspace list: accent bar, icon, title and status, details and actions.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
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

function Details(props: PortalActivityCardProps) {
  const { title, subtitle, statusLabel, statusTone, accent, icon: Icon, metaRows = [], busy = false } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, width: '100%', textAlign: 'start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box sx={{ ...AppDecorations.tintedSurface(accent, 12), p: '7px', display: 'flex', flexShrink: 0 }}>
          <Icon sx={{ color: accent, fontSize: 20 }} />
        </Box>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }} noWrap>
          {title}
        </Typography>
        {busy ? (
          <CircularProgress size={16} aria-label="جارٍ التنفيذ" />
        ) : (
          <PortalStatusPill label={statusLabel} tone={statusTone} />
        )}
      </Box>
      {subtitle !== '' ? (
        <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
          {subtitle}
        </Typography>
      ) : null}
      {metaRows.map(([MetaIcon, text], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed per render and may repeat a text
        <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <MetaIcon sx={{ fontSize: 16, color: accent }} />
          {/* Isolated, so an amount such as "3500 DZD" keeps its written order. */}
          <Typography variant="body2">
            <bdi>{text}</bdi>
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

export function PortalActivityCard(props: PortalActivityCardProps) {
  const { accent, busy = false, onTap, onPrimary, onSecondary } = props;
  const primaryLabel = props.primaryLabel ?? DEFAULT_PRIMARY_LABEL;
  const secondaryLabel = props.secondaryLabel ?? DEFAULT_SECONDARY_LABEL;
  let details: ReactNode = <Details {...props} />;
  if (onTap) {
    details = (
      <ButtonBase
        onClick={onTap}
        sx={{ display: 'block', width: '100%', borderRadius: '12px', textAlign: 'start' }}
      >
        {details}
      </ButtonBase>
    );
  }
  return (
    <Box
      component="article"
      aria-label={props.title}
      aria-busy={busy}
      sx={(theme) => ({
        ...AppDecorations.medicalCard(20),
        // The preset's card colour is light: under the dark theme's light text the card takes the dark one.
        ...(theme.palette.mode === 'dark'
          ? { backgroundColor: theme.palette.background.paper, borderColor: theme.palette.divider }
          : {}),
        position: 'relative',
        overflow: 'hidden',
        p: 1.75,
        paddingInlineStart: '18px',
      })}
    >
      <Box
        aria-hidden
        sx={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: 5, backgroundColor: accent }}
      />
      {details}
      {onPrimary || onSecondary ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
          {onPrimary ? (
            <Button
              variant="contained"
              onClick={onPrimary}
              disabled={busy}
              sx={{
                '&.MuiButton-contained:not(.Mui-disabled)': { backgroundColor: fillUnderWhite(accent) },
                py: 0.75,
              }}
            >
              {primaryLabel}
            </Button>
          ) : null}
          {onSecondary ? (
            <Button variant="text" onClick={onSecondary} disabled={busy}>
              {secondaryLabel}
            </Button>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}
