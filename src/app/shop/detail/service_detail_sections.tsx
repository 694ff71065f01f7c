/** A service's detail sections (picked by chips) and its similar services. */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { formatPrice } from '../../../core/api/public_price';
import type { CatalogServiceDetailSection } from '../../../core/catalog/catalog_service_labels';
import type { PublicCatalogItem } from '../../../core/models/public/public_catalog';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_ui_widgets';
import { InfoCard } from './service_detail_parts';

/**
 * Serves as both the visible heading and the section's accessible name, so a change here reaches
 * both.
 */
export const SERVICE_DETAILS_HEADING = 'تفاصيل الخدمة';
export const SERVICE_DIAGNOSIS_NOTE =
  'الحجز لا يغني عن التشخيص الطبي. يُرجى إبلاغ المعالج بأي حالات صحية قبل الجلسة.';
export const SIMILAR_SERVICES_HEADING = 'خدمات مشابهة';

/** The picked section, or the first when none (or an unknown key) was picked. */
export function currentSection(
  sections: readonly CatalogServiceDetailSection[],
  selectedKey: string | undefined,
): CatalogServiceDetailSection | undefined {
  // An undefined key matches no section, so the fallback covers both "nothing picked" and a key
  // left over from another list. For keys a and b, picking b gives the second section and picking
  // x gives the first. An empty list gives undefined, which callers must handle.
  return sections.find((section) => section.key === selectedKey) ?? sections[0];
}

/**
 * The selection belongs to the parent: this component only reports a press and shows the new
 * section once a changed selectedKey comes back.
 */
export interface ServiceDetailSectionsProps {
  sections: readonly CatalogServiceDetailSection[];
  selectedKey: string | undefined;
  /**
   * Called with the pressed chip's key, also when that chip is already the current one.
   */
  onSelect: (key: string) => void;
}

/**
 * Chips appear from two sections up, as a single section leaves nothing to choose. With exactly
 * one section the card is headed by a fixed description title instead of the section's own.
 */
export function ServiceDetailSections({ sections, selectedKey, onSelect }: ServiceDetailSectionsProps) {
  // The chips compare against this resolved section, not against selectedKey, so the first chip
  // looks pressed even before anything has been picked.
  const current = currentSection(sections, selectedKey);
  // With no sections the heading and the diagnosis note disappear too, not just the card.
  if (current === undefined) return null;
  return (
    <Box
      component="section"
      aria-label={SERVICE_DETAILS_HEADING}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
        {SERVICE_DETAILS_HEADING}
      </Typography>
      {sections.length >= 2 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {sections.map((section) => (
            <Chip
              key={section.key}
              label={section.title}
              clickable
              aria-pressed={section.key === current.key}
              color={section.key === current.key ? 'primary' : 'default'}
              variant={section.key === current.key ? 'filled' : 'outlined'}
              onClick={() => onSelect(section.key)}
            />
          ))}
        </Box>
      ) : null}
      <InfoCard
        icon={ArticleOutlined}
        title={sections.length === 1 ? 'الوصف' : current.title}
        body={current.body}
      />
      <Typography variant="body2" color="text.secondary">
        {SERVICE_DIAGNOSIS_NOTE}
      </Typography>
    </Box>
  );
}

/**
 * Lists the items in the order given, without filtering or sorting. The card has zero padding and
 * the button carries the spacing instead, so the whole row can be pressed up to its edges. The
 * left chevron points forward in a right-to-left layout.
 */
export function SimilarServices({
  items,
  onOpen,
}: {
  items: readonly PublicCatalogItem[];
  /**
   * Receives only the id of the pressed item; where to go is the caller's decision.
   */
  onOpen: (id: number) => void;
}) {
  // Avoids a heading with nothing beneath it.
  if (items.length === 0) return null;
  return (
    <Box
      component="section"
      aria-label={SIMILAR_SERVICES_HEADING}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
        {SIMILAR_SERVICES_HEADING}
      </Typography>
      {items.map((related) => (
        <MedicalSurfaceCard key={related.id} padding={0} radius={16}>
          <ButtonBase
            onClick={() => onOpen(related.id)}
            sx={{ width: '100%', px: 2, py: 1.5, justifyContent: 'flex-start', gap: 1, textAlign: 'start' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>{related.title}</Typography>
              <Typography variant="body2" color="text.secondary">
                <bdi>{formatPrice(related.salePrice, related.currency)}</bdi>
              </Typography>
            </Box>
            <ChevronLeftRounded color="action" />
          </ButtonBase>
        </MedicalSurfaceCard>
      ))}
    </Box>
  );
}
