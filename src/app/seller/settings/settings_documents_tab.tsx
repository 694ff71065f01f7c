// "الوثائق": how complete the store's documents are, and each document's state.
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { useStore } from '../../../core/store/app_store';
import { SelfLoadingTabView, useSelfLoadingTab } from '../widgets/self_loading_tab';
import { readableText, SELLER_SLATE, SELLER_TONE_COLORS } from '../widgets/seller_tones';
import {
  completionColor,
  STORE_DOCUMENTS,
  type StoreDocument,
  uploadedDocumentCount,
} from './store_documents';
import { storeOnboardingQuery } from './store_onboarding_read';

/**
 * Shows one document in one of two states. An uploaded one gets the green tone and a check mark;
 * any other gets slate, an upload icon and a button.
 */
function DocumentRow({ document, uploaded }: { document: StoreDocument; uploaded: boolean }) {
  const store = useStore();
  // Has to be a six-digit hex colour, because "26" is appended below as the alpha part: 0x26 is 38
  // of 255, about 15% opacity. Text uses `readableText` of the same colour instead of the raw
  // tone.
  const color = uploaded ? SELLER_TONE_COLORS.green : SELLER_SLATE;
  const StatusIcon = uploaded ? CheckCircle : UploadFileOutlined;
  // Renamed with a capital letter because JSX treats a lowercase tag as an HTML element.
  const { icon: Icon } = document;
  return (
    <Paper
      variant="outlined"
      role="group"
      aria-label={document.label}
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
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{document.label}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: readableText(color) }}>
          <StatusIcon sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 12, color: readableText(color) }}>
            {uploaded ? 'تم الرفع' : 'غير مرفوع'}
          </Typography>
        </Box>
      </Box>
      {uploaded ? null : (
        <Button
          variant="outlined"
          size="small"
          startIcon={<CloudUploadOutlined />}
          onClick={() => showAppSnackbar(store, `رفع ${document.label} — قريباً`)}
        >
          رفع
        </Button>
      )}
    </Paper>
  );
}

/**
 * Uses the same onboarding query as the readiness tab. `SelfLoadingTabView` calls the function
 * below with the loaded status, which may be absent, so the values taken from it need a fallback.
 */
export function DocumentsTab() {
  const tab = useSelfLoadingTab(storeOnboardingQuery);
  return (
    <SelfLoadingTabView tab={tab}>
      {(status) => {
        // Without a status this is 0. The caption prints the number as it is, while the bar limits
        // it to 0 to 100: a value of 120 would read "120%" above a full bar.
        const percent = status?.documentsPercent ?? 0;
        // A count, not a set of keys: the first `uploaded` entries of `STORE_DOCUMENTS` are marked
        // as done. With 2, the rows at index 0 and 1 are green and the rest offer the button, so
        // the order of that list decides which documents read as uploaded.
        const uploaded = uploadedDocumentCount(status);
        const color = completionColor(percent);
        return (
          <Box sx={{ display: 'grid', gap: 1 }}>
            <Box>
              <Typography sx={{ fontWeight: 700, mb: 0.75 }}>{`اكتمال الوثائق: ${percent}%`}</Typography>
              <LinearProgress
                variant="determinate"
                value={Math.min(100, Math.max(0, percent))}
                aria-label="اكتمال الوثائق"
                data-color={color}
                sx={{
                  height: 6,
                  borderRadius: 3,
                  bgcolor: `${color}26`,
                  '& .MuiLinearProgress-bar': { bgcolor: color },
                }}
              />
            </Box>
            {STORE_DOCUMENTS.map((document, index) => (
              <DocumentRow key={document.key} document={document} uploaded={index < uploaded} />
            ))}
          </Box>
        );
      }}
    </SelfLoadingTabView>
  );
}
