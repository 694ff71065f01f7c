// "الجاهزية": whether the store is verified, its documents complete and it may operate, with warnings and blockers.
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { StoreOnboardingStatus } from '../../../core/models/store/store_models';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { SelfLoadingTabView, useSelfLoadingTab } from '../widgets/self_loading_tab';
import { readableText, SELLER_TONE_COLORS } from '../widgets/seller_tones';
import { completionColor } from './store_documents';
import { storeOnboardingQuery } from './store_onboarding_read';

/**
 * Green stands for a condition that is met, rose for one that is not and for blockers, amber for
 * warnings.
 */
const { green, amber, rose } = SELLER_TONE_COLORS;

/**
 * One condition as icon, caption and coloured value. The caller decides both the text and the
 * colour, so this row knows nothing about thresholds. `color` has to be a six-digit hex value,
 * since "26" is appended to it as alpha for the circle and the badge background.
 */
export function ReadinessBadgeRow({
  label,
  value,
  color,
  icon: Icon,
}: {
  label: string;
  value: string;
  color: string;
  icon: KitIcon;
}) {
  return (
    <Paper
      variant="outlined"
      role="group"
      aria-label={label}
      sx={{ borderRadius: '24px', p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: `${color}26`,
        }}
      >
        <Icon sx={{ color }} />
      </Box>
      <Typography variant="subtitle1" sx={{ flex: 1, fontWeight: 700 }}>
        {label}
      </Typography>
      <Box
        component="span"
        data-color={color}
        sx={{
          px: 1.5,
          py: 0.5,
          borderRadius: '20px',
          bgcolor: `${color}26`,
          color: readableText(color),
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        {value}
      </Box>
    </Paper>
  );
}

/**
 * The icon takes the tone as given, while the text goes through `readableText`, as small text
 * needs more contrast than an icon.
 */
export function AlertTile({ text, color, icon: Icon }: { text: string; color: string; icon: KitIcon }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Icon sx={{ color, fontSize: 20 }} />
      <Typography variant="body2" sx={{ color: readableText(color), flex: 1 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * A titled list of messages in one tone; the title also serves as the list's accessible name. It
 * has no text for an empty list, so the caller renders it only when there is at least one line.
 * The rows hold no state of their own, so reusing them by position after a reload simply shows the
 * new text.
 */
function AlertList({
  title,
  lines,
  color,
  icon,
}: {
  title: string;
  lines: readonly string[];
  color: string;
  icon: KitIcon;
}) {
  return (
    <Box sx={{ mt: 2.5 }}>
      <Typography component="h3" sx={{ color: readableText(color), fontWeight: 800, mb: 1 }}>
        {title}
      </Typography>
      <Box role="list" aria-label={title} sx={{ display: 'grid', gap: 0.75 }}>
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's lines may repeat and carry no id
          <Box role="listitem" key={index}>
            <AlertTile text={line} color={color} icon={icon} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Reads the same onboarding query as the documents tab and turns the status into three badges,
 * followed by the messages that came with it.
 */
export function ReadinessTab() {
  const tab = useSelfLoadingTab(storeOnboardingQuery);
  return (
    <SelfLoadingTabView tab={tab}>
      {(loaded) => {
        // When nothing was loaded, the model's pending status stands in, so the code below can
        // read its fields and list lengths without null checks.
        const status = loaded ?? StoreOnboardingStatus.pending;
        // Only the exact value "verified" counts; any other status shows the rose "not verified"
        // badge.
        const verified = status.verificationStatus === 'verified';
        // The two lists are independent: two warnings and no blockers give just the amber list,
        // and both can appear together with warnings first. The check mark needs both lists to be
        // empty and does not look at the three badges, so it can stand below a rose one.
        return (
          <Box>
            <Box sx={{ display: 'grid', gap: 1.5 }}>
              <ReadinessBadgeRow
                label="حالة التحقق"
                value={verified ? 'مُوثَّق' : 'غير مُوثَّق'}
                color={verified ? green : rose}
                icon={VerifiedOutlined}
              />
              <ReadinessBadgeRow
                label="اكتمال الوثائق"
                value={`${status.documentsPercent}%`}
                color={completionColor(status.documentsPercent)}
                icon={DescriptionOutlined}
              />
              <ReadinessBadgeRow
                label="جاهز للتشغيل"
                value={status.canOperate ? 'نعم' : 'لا'}
                color={status.canOperate ? green : rose}
                icon={RocketLaunchOutlined}
              />
            </Box>
            {status.warnings.length > 0 ? (
              <AlertList title="تحذيرات" lines={status.warnings} color={amber} icon={WarningAmberOutlined} />
            ) : null}
            {status.blocks.length > 0 ? (
              <AlertList title="عوائق" lines={status.blocks} color={rose} icon={BlockOutlined} />
            ) : null}
            {status.warnings.length === 0 && status.blocks.length === 0 ? (
              <Box sx={{ mt: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
                <CheckCircleOutlined sx={{ fontSize: 48, color: green }} />
                <Typography sx={{ color: readableText(green) }}>لا توجد تحذيرات أو عوائق</Typography>
              </Box>
            ) : null}
          </Box>
        );
      }}
    </SelfLoadingTabView>
  );
}
