/**
 * One policy of the consent screen: its title and version, its text in a
 * bordered box the user must scroll to the end, and the consent checkbox,
 * enabled only once the end was reached.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { type RefObject, useLayoutEffect } from 'react';
import type { ConsentPolicy } from '../../core/models/consent_policy';
import { useAppColors } from '../../core/theme/use_app_colors';
import { SCROLL_FRAME_PROPS } from '../../core/widgets/scroll_frame';

export const POLICY_BOX_MAX_HEIGHT = 260;
/** How close to the end (in CSS pixels) counts as the end. */
export const SCROLL_END_TOLERANCE = 8;

/** Offset at least the furthest scroll offset minus the tolerance (the viewport is not added). */
export function isScrolledToEnd(element: HTMLElement): boolean {
  const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
  return element.scrollTop >= maxExtent - SCROLL_END_TOLERANCE;
}

export interface ConsentPolicyBoxProps {
  policy: ConsentPolicy;
  scrollRef: RefObject<HTMLDivElement | null>;
  scrolledToEnd: boolean;
  accepted: boolean;
  onScrolledToEnd: () => void;
  onAcceptedChanged: (accepted: boolean) => void;
}

export function ConsentPolicyBox({
  policy,
  scrollRef,
  scrolledToEnd,
  accepted,
  onScrolledToEnd,
  onAcceptedChanged,
}: ConsentPolicyBoxProps) {
  const colors = useAppColors();

  // A text that fits the box without scrolling is read in full as it shows:
  // no scroll event would ever come, so the end counts as reached at once.
  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (!box || scrolledToEnd) return;
    if (box.scrollHeight <= box.clientHeight + SCROLL_END_TOLERANCE) onScrolledToEnd();
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        {policy.title}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{`الإصدار ${policy.version}`}</Typography>
      <Box
        {...SCROLL_FRAME_PROPS}
        ref={scrollRef}
        role="region"
        aria-label={policy.title}
        tabIndex={0}
        data-testid="consent-policy-text"
        onScroll={(event) => {
          if (!scrolledToEnd && isScrolledToEnd(event.currentTarget)) onScrolledToEnd();
        }}
        sx={{
          maxHeight: POLICY_BOX_MAX_HEIGHT,
          overflowY: 'auto',
          border: `1px solid ${colors.outlineSoft}`,
          borderRadius: '12px',
          p: 1.5,
          whiteSpace: 'pre-wrap',
          fontSize: 14,
          lineHeight: 1.8,
        }}
      >
        {policy.text}
      </Box>
      <FormControlLabel
        control={
          <Checkbox
            checked={accepted}
            disabled={!scrolledToEnd}
            onChange={(event) => onAcceptedChanged(event.target.checked)}
          />
        }
        label={`أوافق على النص أعلاه (الإصدار ${policy.version})`}
      />
    </Box>
  );
}
