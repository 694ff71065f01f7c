// A horizontally scrolling strip of filter chips.
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppDecorations, boxShadowCss } from '../../theme/app_decorations';
import { AppTypography } from '../../theme/app_typography';
import { readableOn } from '../../theme/readable_color';

const WHITE = '#FFFFFF';

export interface PortalFilterStripProps {
  /** (value, label) pairs in display order. */
  options: ReadonlyArray<readonly [string, string]>;
  selected: string;
  onChange: (value: string) => void;
  accent: string;
}

export function PortalFilterStrip({ options, selected, onChange, accent }: PortalFilterStripProps) {
  // The selected chip keeps the page's accent; its text is white where white reads on it.
  const onAccent = readableOn(WHITE, accent);
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5, scrollbarWidth: 'none' }}>
      {options.map(([value, label]) => {
        const on = value === selected;
        return (
          <ButtonBase
            key={value}
            aria-pressed={on}
            onClick={() => onChange(value)}
            sx={{
              flexShrink: 0,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1.75,
              py: 0.75,
              borderRadius: '999px',
              backgroundColor: on ? accent : WHITE,
              color: on ? onAccent : '#000000',
              border: on ? `1px solid ${accent}` : '1px solid rgba(0, 0, 0, 0.08)',
              boxShadow: on ? boxShadowCss(AppDecorations.softShadow(0.12, 8, 3)) : 'none',
              whiteSpace: 'nowrap',
              ...AppTypography.cairo({ fontSize: 13, fontWeight: 600 }),
            }}
          >
            {on ? <CheckRounded sx={{ fontSize: 16, color: onAccent }} /> : null}
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
