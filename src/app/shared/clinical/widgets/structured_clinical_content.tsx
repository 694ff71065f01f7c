// A stored clinical text shown as numbered items under their section titles; long sections fold.
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  parseRecommendationContent,
  type RecommendationContentSection,
} from '../../../../core/clinical/recommendation_content';
import type { RecommendationCategoryAccent } from './recommendation_category_accent';

/**
 * The parent picks the accent and the limit, and the text arrives raw, to be parsed here.
 */
export interface StructuredClinicalContentProps {
  text: string;
  accent: RecommendationCategoryAccent;
  /** How many items a long section shows until the reader asks for more. */
  collapsedItemCount: number;
}

const WHITE = '#FFFFFF';

/**
 * pre-wrap keeps the line breaks and spacing of the stored text, which matters most when a whole
 * text is shown unparsed.
 */
function Paragraph({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{text}</Typography>;
}

/**
 * A section holds no state of its own: the parent tells it whether it is expanded and is told
 * through onExpand when the reader asks for more.
 */
interface SectionProps {
  section: RecommendationContentSection;
  accent: RecommendationCategoryAccent;
  expanded: boolean;
  collapsedItemCount: number;
  onExpand: () => void;
}

function Section({ section, accent, expanded, collapsedItemCount, onExpand }: SectionProps) {
  // A title with nothing under it isn't drawn. The section still occupies its index in the parent,
  // so the expansion marks of later sections stay in line.
  if (section.items.length === 0 && section.followUp === undefined) return null;
  // Strictly more than the limit: with a limit of 5, five items are all shown, while seven show
  // five and leave two for the button.
  const folds = !expanded && section.items.length > collapsedItemCount;
  const visible = folds ? section.items.slice(0, collapsedItemCount) : section.items;
  // Becomes 0 once the section is expanded, which removes the button, so there is no way to fold
  // it again from here.
  const hidden = section.items.length - visible.length;
  // Items are cut from the end only, so the numbers already on screen don't change when the rest
  // appear. The numbers are drawn as circles hidden from assistive technology, with the list's own
  // markers turned off. A follow-up is never folded away and stays visible under a shortened list.
  return (
    <Stack spacing={0.75} role="group" aria-label={section.title}>
      {section.title !== undefined && (
        <Box
          component="span"
          sx={{
            alignSelf: 'flex-start',
            bgcolor: WHITE,
            borderRadius: '999px',
            px: 1.25,
            py: 0.25,
            fontWeight: 700,
          }}
        >
          {section.title}
        </Box>
      )}
      {visible.length > 0 && (
        <Stack component="ol" spacing={0.75} sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {visible.map((item, index) => (
            <Box
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: items are numbered by position and may repeat
              key={index}
              sx={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: 1,
                bgcolor: WHITE,
                borderRadius: 2,
                p: 1,
                boxShadow: `0px 2px 6px 0px ${alpha(accent.border, 0.6)}`,
              }}
            >
              <Box
                aria-hidden
                sx={{
                  flex: '0 0 24px',
                  height: 24,
                  borderRadius: '50%',
                  bgcolor: accent.badgeFill,
                  color: accent.badgeText,
                  fontSize: 12,
                  fontWeight: 700,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {index + 1}
              </Box>
              <Typography sx={{ fontSize: 14, color: '#1F2937' }}>{item}</Typography>
            </Box>
          ))}
        </Stack>
      )}
      {hidden > 0 && (
        // Text on the tint: the accent's readable text colour, over the theme's text-button colour.
        <Button
          size="small"
          sx={{ alignSelf: 'flex-start', '&:not(.Mui-disabled)': { color: accent.badgeText } }}
          onClick={onExpand}
        >
          {`عرض ${hidden} بند إضافي`}
        </Button>
      )}
      {section.followUp !== undefined && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            border: `1px solid ${accent.border}`,
            bgcolor: alpha(WHITE, 0.7),
            borderRadius: 2,
            p: 1,
          }}
        >
          <EventOutlined fontSize="small" sx={{ color: accent.icon }} aria-hidden />
          <Typography sx={{ fontSize: 13, color: '#1F2937' }}>
            <Box component="strong">متابعة: </Box>
            {section.followUp}
          </Typography>
        </Box>
      )}
    </Stack>
  );
}

/**
 * Parses the text on each render and keeps only the expansion marks as state. Sections are drawn
 * first, then the loose paragraphs, wherever those stood in the text.
 */
export function StructuredClinicalContent({
  text,
  accent,
  collapsedItemCount,
}: StructuredClinicalContentProps) {
  // Expanded sections by index; kept for the life of the view, also when the text changes.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const parsed = parseRecommendationContent(text);
  // Only items count here. A text with just a title and a follow-up, such as 'بعد الجلسة:' above
  // 'متابعة: بعد أسبوعين', has none.
  const hasItems = parsed.sections.some((section) => section.items.length > 0);
  // With no items and no paragraphs, the original text is shown whole instead of a nearly empty
  // layout, so nothing that was stored gets lost. A blank text also ends up here, as an empty
  // paragraph.
  if (!hasItems && parsed.paragraphs.length === 0) return <Paragraph text={text} />;
  // Expanding copies the set before adding the index, because React skips the update when it gets
  // the same object back. The updater form builds on the latest marks, so quick clicks on two
  // sections both count.
  return (
    <Stack spacing={1.5}>
      {parsed.sections.map((section, index) => (
        <Section
          // biome-ignore lint/suspicious/noArrayIndexKey: a section is known by its position
          key={index}
          section={section}
          accent={accent}
          expanded={expanded.has(index)}
          collapsedItemCount={collapsedItemCount}
          onExpand={() => setExpanded((marks) => new Set(marks).add(index))}
        />
      ))}
      {parsed.paragraphs.map((paragraph, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs are shown in order and may repeat
        <Paragraph key={index} text={paragraph} />
      ))}
    </Stack>
  );
}
