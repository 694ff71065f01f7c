/**
 * The consent policies of the new-patient sheet in one box of fixed height
 * that scrolls; its check box is enabled once the text was scrolled to
 * within 8 px of its end (a text that fits without scrolling counts as read
 * at once), and stays enabled.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { type ConsentPolicy, formatConsentPoliciesText } from '../../../core/models/consent_policy';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';

export const POLICY_BOX_HEIGHT_PX = 120;
/** How far from the end of the text still counts as read to the end. */
export const POLICY_SCROLL_END_TOLERANCE_PX = 8;
export const POLICIES_HEADING = 'الموافقات المطلوبة';
export const POLICIES_TEXT_LABEL = 'نص السياسات';
export const ACCEPT_POLICIES_LABEL = 'أوافق على جميع السياسات أعلاه';

export interface ConsentPoliciesBoxProps {
  policies: readonly ConsentPolicy[];
  scrolledToEnd: boolean;
  accepted: boolean;
  onScrolledToEnd: () => void;
  onAcceptedChange: (accepted: boolean) => void;
}

export function ConsentPoliciesBox(props: ConsentPoliciesBoxProps) {
  const { policies, scrolledToEnd, accepted } = props;
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const checkRead = useCallback(() => {
    const element = box.current;
    if (!element || latest.current.scrolledToEnd) return;
    const maxOffset = element.scrollHeight - element.clientHeight;
    if (element.scrollTop >= maxOffset - POLICY_SCROLL_END_TOLERANCE_PX) latest.current.onScrolledToEnd();
  }, []);

  // A text that fits its box never scrolls: it counts as read once laid out.
  useLayoutEffect(() => {
    const element = box.current;
    if (element && policies.length > 0 && element.scrollHeight <= element.clientHeight) checkRead();
  }, [policies, checkRead]);

  return (
    <Box sx={{ display: 'grid', gap: 1 }}>
      <Typography sx={{ fontWeight: 600 }}>{POLICIES_HEADING}</Typography>
      <Box
        {...SCROLL_FRAME_PROPS}
        ref={box}
        role="region"
        aria-label={POLICIES_TEXT_LABEL}
        tabIndex={0}
        onScroll={checkRead}
        sx={{
          height: POLICY_BOX_HEIGHT_PX,
          boxSizing: 'border-box',
          overflowY: 'auto',
          p: 1.25,
          borderRadius: '12px',
          border: 1,
          borderColor: 'grey.400',
          bgcolor: 'grey.100',
          color: 'grey.900',
          whiteSpace: 'pre-wrap',
          fontSize: 12,
          lineHeight: 1.5,
        }}
      >
        {formatConsentPoliciesText(policies)}
      </Box>
      <FormControlLabel
        disabled={!scrolledToEnd}
        control={
          <Checkbox checked={accepted} onChange={(event) => props.onAcceptedChange(event.target.checked)} />
        }
        label={ACCEPT_POLICIES_LABEL}
        sx={{ mx: 0 }}
      />
    </Box>
  );
}
