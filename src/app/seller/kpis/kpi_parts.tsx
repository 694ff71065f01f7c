// Small pieces of the key-figures page: a tone badge and a label over a value.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { blendOver, readableOn } from '../../../core/theme/readable_color';
import { readableText, SELLER_TONE_COLORS, type SellerTone } from '../widgets/seller_tones';

/** The badge's fill: its tone at 15 % ("26" in hex). */
const BADGE_TINT = 0x26 / 0xff;

export function ToneBadge({ tone, text }: { tone: SellerTone; text: string }) {
  const color = SELLER_TONE_COLORS[tone];
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        bgcolor: `${color}26`,
        // The badge's tint lies over the card of either theme.
        color: (theme) =>
          readableOn(readableText(color), blendOver(theme.palette.background.paper, color, BADGE_TINT)),
        fontSize: 11,
        fontWeight: 800,
      }}
    >
      {text}
    </Box>
  );
}

export function MiniStat({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}
