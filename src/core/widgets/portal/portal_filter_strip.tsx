// A horizontally scrolling strip of filter chips.
import CheckRounded from '@mui/icons-material/CheckRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { startTransition, useOptimistic } from 'react';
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

// The strip draws again on every tap; its chips are styled once and take their state's colours inline.
const Strip = styled('div')({
  display: 'flex',
  gap: '8px',
  overflowX: 'auto',
  paddingTop: '4px',
  paddingBottom: '4px',
  scrollbarWidth: 'none',
});
const Chip = styled(ButtonBase)({
  flexShrink: 0,
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  padding: '6px 14px',
  borderRadius: '999px',
  whiteSpace: 'nowrap',
  ...AppTypography.cairo({ fontSize: 13, fontWeight: 600 }),
});
const OFF_CHIP_STYLE = {
  backgroundColor: WHITE,
  color: '#000000',
  border: '1px solid rgba(0, 0, 0, 0.08)',
  boxShadow: 'none',
} as const;

export function PortalFilterStrip({ options, selected, onChange, accent }: PortalFilterStripProps) {
  // The tapped chip shows as chosen at once; the screen draws what it filters as a transition,
  // which gives way to the next tap.
  const [shown, showSelected] = useOptimistic(selected);
  const choose = (value: string) =>
    startTransition(() => {
      showSelected(value);
      onChange(value);
    });
  // The selected chip keeps the page's accent; its text is white where white reads on it.
  const onAccent = readableOn(WHITE, accent);
  const onStyle = {
    backgroundColor: accent,
    color: onAccent,
    border: `1px solid ${accent}`,
    boxShadow: boxShadowCss(AppDecorations.softShadow(0.12, 8, 3)),
  };
  return (
    <Strip>
      {options.map(([value, label]) => {
        const on = value === shown;
        return (
          <Chip
            key={value}
            aria-pressed={on}
            onClick={() => choose(value)}
            style={on ? onStyle : OFF_CHIP_STYLE}
          >
            {on ? <CheckRounded style={{ fontSize: 16, color: onAccent }} /> : null}
            {label}
          </Chip>
        );
      })}
    </Strip>
  );
}
