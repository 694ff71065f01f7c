// One recommendation of a session: status and audience, the structured text, who wrote it and when.
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import NightlightRoundOutlined from '@mui/icons-material/NightlightRoundOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Stack from '@mui/material/Stack';
import { formatDateTime } from '../../../../core/clinical/clinical_format';
import {
  documentationStatusLabel,
  recommendationAudienceLabel,
  recommendationCategoryLabel,
} from '../../../../core/clinical/clinical_labels';
import {
  isCuppingRecommendation,
  recommendationDisplayTitle,
} from '../../../../core/clinical/recommendation_content';
import type { RecommendationRecord } from '../../../../core/models/clinical/session_entry_records';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { AccentBadge, BadgeRow, MetaLine, MetaLines } from './clinical_doc_card_parts';
import { ClinicalSectionCard } from './clinical_section_card';
import { RecommendationCategoryAccent } from './recommendation_category_accent';
import { COLLAPSED_ITEM_COUNT } from './session_documentation_tints';
import { StructuredClinicalContent } from './structured_clinical_content';

/**
 * Matches the same category strings as RecommendationCategoryAccent.forCategory. A new category
 * needs a case in both, or it falls back to the clipboard icon here and to the preset accent
 * there.
 */
function categoryIcon(category: string | undefined): KitIcon {
  switch (category) {
    case 'patient_advice':
      return LightbulbOutlined;
    case 'clinical_outcome':
      return InsertChartOutlined;
    case 'cupping_prescription':
      return SpaOutlined;
    default:
      return AssignmentOutlined;
  }
}

/**
 * Trims only for the test, so callers go on to use the text with its original spacing.
 */
const isFilled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * The category chooses the colours and the icon, while the content may override the title. Status,
 * audience, text and meta lines then follow inside the shared section card.
 */
export function RecommendationDetailCard({ recommendation }: { recommendation: RecommendationRecord }) {
  const { category, content, audience, therapist, createdAt } = recommendation;
  // Looked up on each render because an unlisted category gets colours built from the active
  // preset. Holding the result outside the component would freeze the colours of the preset active
  // at that moment.
  const accent = RecommendationCategoryAccent.forCategory(category);
  const categoryLabel = recommendationCategoryLabel(category);
  // Only null or undefined falls back to the category label.
  const title = recommendationDisplayTitle(content) ?? categoryLabel;
  // The category moves to the subtitle when cupping content has taken over the title, and stays
  // out when both would read the same. For example, cupping content under patient_advice is titled
  // 'توصيات بعد الحجامة' with 'نصائح للمريض' beneath. The other case has to be undefined, since
  // the section card would still draw a line for ''.
  const subtitle = isCuppingRecommendation(content) && title !== categoryLabel ? categoryLabel : undefined;
  // A therapist or a time is what opens the meta block below. The home line for a patient audience
  // sits inside that block and doesn't open it, so without either of them it isn't shown.
  const hasCreatedAt = isFilled(createdAt);
  // An internal audience turns only its own badge amber, and the rest of the card keeps the accent
  // of its category.
  return (
    <ClinicalSectionCard title={title} subtitle={subtitle} icon={categoryIcon(category)} accent={accent}>
      <Stack spacing={1.25}>
        <BadgeRow>
          <AccentBadge label={documentationStatusLabel(recommendation.status)} accent={accent} />
          {isFilled(audience) && (
            <AccentBadge
              label={recommendationAudienceLabel(audience)}
              accent={audience === 'internal' ? RecommendationCategoryAccent.amber : accent}
            />
          )}
        </BadgeRow>
        {isFilled(content) && (
          <StructuredClinicalContent
            text={content}
            accent={accent}
            collapsedItemCount={COLLAPSED_ITEM_COUNT}
          />
        )}
        {(therapist !== undefined || hasCreatedAt) && (
          <MetaLines accent={accent}>
            {therapist !== undefined && (
              <MetaLine
                accent={accent}
                icon={NightlightRoundOutlined}
                iconColor={accent.icon}
                text={`د. ${therapist.name}`}
              />
            )}
            {hasCreatedAt && (
              <MetaLine
                accent={accent}
                icon={ScheduleOutlined}
                iconColor={accent.icon}
                text={formatDateTime(createdAt)}
              />
            )}
            {audience === 'patient' && (
              <MetaLine
                accent={accent}
                icon={HomeOutlined}
                iconColor={accent.icon}
                text="للتطبيق في المنزل"
                highlighted
              />
            )}
          </MetaLines>
        )}
      </Stack>
    </ClinicalSectionCard>
  );
}
