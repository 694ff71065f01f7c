// The showcase's clinical wizard panels, each owning its record as the wizard does.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { CuppingScreeningPanel } from '../../app/dashboard/widgets/cupping_screening_panel';
import { RuqyahDocumentationPanel } from '../../app/dashboard/widgets/ruqyah_documentation_panel';
import { RecommendationCategoryAccent } from '../../app/shared/clinical/widgets/recommendation_category_accent';
import { StructuredClinicalContent } from '../../app/shared/clinical/widgets/structured_clinical_content';
import { CuppingScreeningRecord } from '../../core/clinical/cupping_protocol';
import { RuqyahSessionDocumentation } from '../../core/clinical/ruqyah_records';

/**
 * Joined with line breaks into one text: a heading, seven bullets and a follow-up line. Seven
 * bullets against the `collapsedItemCount` of 5 below leave two over the limit; with five or fewer
 * there would be nothing to fold.
 */
const FOLDED_TEXT = [
  'بعد جلسة الحجامة:',
  '• اشرب الماء بكثرة خلال اليوم.',
  '• تجنب الاستحمام بالماء البارد 24 ساعة.',
  '• تجنب المجهود البدني الشاق.',
  '• تناول وجبات خفيفة.',
  '• حافظ على نظافة مواضع الكؤوس.',
  '• تجنب التعرض المباشر لأشعة الشمس.',
  '• راجع المركز عند أي نزف مستمر.',
  'متابعة: بعد أسبوعين',
].join('\n');

export function KitClinicalPanelsSection() {
  // Each panel has its own state, so editing the screening leaves the ruqyah record as it was. The
  // initializer function keeps the record from being rebuilt on every render.
  const [screening, setScreening] = useState(() => new CuppingScreeningRecord());
  // Starts with recited texts filled in, so the panel is shown with content from the first render.
  const [ruqyah, setRuqyah] = useState(
    () => new RuqyahSessionDocumentation({ recitedTexts: 'الفاتحة، آية الكرسي' }),
  );
  // The box background and the structured content both use the `sky` accent; change them together.
  return (
    <Box
      component="section"
      aria-label="لوحات الجلسة العلاجية"
      sx={{ display: 'grid', gap: 2, p: 2, bgcolor: 'background.default' }}
    >
      <Typography component="h2" variant="h6">
        لوحات الجلسة العلاجية
      </Typography>
      <CuppingScreeningPanel record={screening} onChanged={setScreening} />
      <RuqyahDocumentationPanel documentation={ruqyah} onChanged={setRuqyah} />
      <Box sx={{ bgcolor: RecommendationCategoryAccent.sky.surface, borderRadius: 2, p: 1.5 }}>
        <StructuredClinicalContent
          text={FOLDED_TEXT}
          accent={RecommendationCategoryAccent.sky}
          collapsedItemCount={5}
        />
      </Box>
    </Box>
  );
}
