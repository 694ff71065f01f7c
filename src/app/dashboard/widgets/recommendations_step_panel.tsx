// The recommendations step of the session wizard: the suggested sets and the three texts that leave the session.
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';
import { RecommendationField } from './recommendation_field';
import type { TextController } from './text_controller';
import { type AppliedRecommendations, TherapyRecommendationsPanel } from './therapy_recommendations_panel';

/**
 * An example shown as the field's hint, three bullet lines in the same "• " form that the
 * add-bullet button produces.
 */
export const RECOMMENDATIONS_HINT = ['• راحة نسبية 24 ساعة', '• شرب ماء دافئ', '• تجنب المجهود الشديد…'].join(
  '\n',
);

/** The text after "إضافة نقطة": the trimmed text and a new bullet line, or the bullet alone. */
export function withAddedBullet(text: string): string {
  // Trimming first makes whitespace-only text count as empty and prevents a blank line before the
  // new bullet when the text ends in a line break.
  const trimmed = text.trim();
  // The trailing space lets typing continue right after the bullet: "أ" becomes "أ", a line break
  // and "• ", four characters in all.
  return trimmed === '' ? '• ' : `${trimmed}\n• `;
}

/**
 * The coloured strip along the top is a pseudo-element placed against this box, which is why the
 * box is positioned; hiding the overflow clips the strip to the rounded corners. The icon tile is
 * hidden from assistive technology because the heading beside it carries the meaning.
 */
export function _RecommendationsStepHeader() {
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        p: 1.5,
        pt: 1.875,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        '&::before': {
          content: '""',
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: 3,
          backgroundColor: AppColors.accentCta,
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: AppColors.accentCta,
          color: '#FFFFFF',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AssignmentOutlined sx={{ fontSize: 22 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          التوصيات والمتابعة
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
          نصائح واضحة للمريض · ملخص للبوابة · ملاحظات داخلية للفريق
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The status role makes this a polite live region and is also how the tests find it. It holds no
 * condition of its own; the panel mounts it while prefilled is true.
 */
export function _AppliedBanner() {
  return (
    <Box
      role="status"
      sx={{
        borderRadius: '12px',
        p: 1.25,
        backgroundColor: alpha(AppColors.accentCta, 0.08),
        border: `1px solid ${alpha(AppColors.accentCta, 0.2)}`,
      }}
    >
      <Typography sx={{ fontSize: 12 }}>
        تم تعبئة الحقول — راجع كل قسم وعدّل أو أضف ما يلزم قبل المتابعة.
      </Typography>
    </Box>
  );
}

export interface RecommendationsStepPanelProps {
  /**
   * May hold unknown or repeated keys; the tests expect no suggestions for the former and one card
   * for the latter.
   */
  modalityKeys: readonly string[];
  /**
   * The three controllers belong to the caller, so the texts can outlive this panel when the
   * caller stays mounted.
   */
  recommendationsController: TextController;
  patientAdviceController: TextController;
  internalOutcomeController: TextController;
  /**
   * Drives both the banner and the suggestions panel, which the tests see switch its button from
   * apply to re-apply.
   */
  prefilled: boolean;
  /**
   * Receives the field's full new text, not the part that changed. The other two change callbacks
   * share this signature.
   */
  onRecommendationsChanged: (text: string) => void;
  onPatientAdviceChanged: (text: string) => void;
  onInternalOutcomeChanged: (text: string) => void;
  /**
   * The panel writes nothing into the fields on apply. The caller has to set the three controller
   * texts and raise prefilled, or the click has no visible effect.
   */
  onApplyRecommendations: (texts: AppliedRecommendations) => void;
}

/**
 * Holds no state: texts, flag and handlers all come from the caller, and the panel fixes the order
 * of the sections and the labels, sizes and tones of the fields. The first two fields use the
 * patient tone, the last the internal one.
 */
export function RecommendationsStepPanel({
  modalityKeys,
  recommendationsController,
  patientAdviceController,
  internalOutcomeController,
  prefilled,
  onRecommendationsChanged,
  onPatientAdviceChanged,
  onInternalOutcomeChanged,
  onApplyRecommendations,
}: RecommendationsStepPanelProps) {
  // Starts from the controller's current text, so unsaved typing is kept when the bullet is added.
  const addBullet = () => {
    const text = withAddedBullet(recommendationsController.text);
    recommendationsController.setText(text);
    // Setting the text from code is not typing, so the edit is reported by hand; without this call
    // the caller would not learn of the new bullet. Both calls get the same string, which keeps
    // field and caller in step.
    onRecommendationsChanged(text);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
      <_RecommendationsStepHeader />
      <TherapyRecommendationsPanel
        modalityKeys={modalityKeys}
        onApply={onApplyRecommendations}
        prefilled={prefilled}
      />
      {prefilled && <_AppliedBanner />}
      <RecommendationField
        title="التوصيات التفصيلية للمريض"
        subtitle="تمارين، وضعية، احتياطات يومية — يمكنك التعديل أو الإضافة"
        controller={recommendationsController}
        onChanged={onRecommendationsChanged}
        minLines={8}
        maxLines={16}
        hint={RECOMMENDATIONS_HINT}
        tone="patient"
        onAddBullet={addBullet}
      />
      <RecommendationField
        title="ملخص للمريض (البوابة)"
        subtitle="نص قصير وسهل القراءة للمريض في البوابة"
        controller={patientAdviceController}
        onChanged={onPatientAdviceChanged}
        minLines={4}
        maxLines={8}
        hint="ملخص الجلسة بجمل بسيطة للمريض…"
        tone="patient"
      />
      <RecommendationField
        title="ملاحظات داخلية"
        subtitle="للفريق العلاجي فقط — غير مرئية للمريض"
        controller={internalOutcomeController}
        onChanged={onInternalOutcomeChanged}
        minLines={5}
        maxLines={12}
        hint="تقييم سريري، متابعة، تنبيهات…"
        tone="internal"
      />
    </Box>
  );
}
