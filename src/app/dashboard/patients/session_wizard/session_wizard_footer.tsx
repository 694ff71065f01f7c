// The wizard's navigation bar under the step: back, then next or, on the last step, save.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { LAST_SESSION_WIZARD_STEP } from '../../../../core/clinical/session_wizard_steps';
import { useBottomBarRef } from '../../../../core/feedback/bottom_bars';
import { AppDecorations, boxShadowCss } from '../../../../core/theme/app_decorations';

/**
 * Doubles as the save button's aria-label, because while saving a spinner takes the place of the
 * text and the button would otherwise lose its name for screen readers.
 */
export const SAVE_SESSION_LABEL = 'حفظ وإنهاء الجلسة';

export interface SessionWizardFooterProps {
  /**
   * Counted from zero: at 0 the back button is left out, and the flexible spacer still holds the
   * forward button at the far end.
   */
  stepIndex: number;
  /**
   * Disables whichever buttons are shown, so a second tap can neither save twice nor leave the
   * step during a save.
   */
  saving: boolean;
  onBack: () => void;
  onNext: () => void;
  onSave: () => void;
}

export function SessionWizardFooter({ stepIndex, saving, onBack, onNext, onSave }: SessionWizardFooterProps) {
  const barRef = useBottomBarRef();
  // An exact match picks save over next, so onNext is not reachable from the last step and onSave
  // is reachable only there.
  const last = stepIndex === LAST_SESSION_WIZARD_STEP;
  return (
    <Box
      ref={barRef}
      component="nav"
      aria-label="التنقل بين الخطوات"
      sx={(theme) => ({
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: theme.palette.app.card,
        boxShadow: boxShadowCss(AppDecorations.softShadow(0.06, 20, -4)),
      })}
    >
      {stepIndex > 0 ? (
        <Button variant="outlined" disabled={saving} onClick={onBack}>
          السابق
        </Button>
      ) : null}
      <Box sx={{ flex: 1 }} />
      {last ? (
        <Button
          variant="contained"
          disabled={saving}
          onClick={onSave}
          aria-label={SAVE_SESSION_LABEL}
          sx={{ minWidth: 160 }}
        >
          {saving ? <CircularProgress size={20} color="inherit" /> : SAVE_SESSION_LABEL}
        </Button>
      ) : (
        <Button variant="contained" disabled={saving} onClick={onNext}>
          التالي
        </Button>
      )}
    </Box>
  );
}
