// "الملف السريري الجزائري": family and social history, chronic conditions and vaccinations.
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { formatDate, NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import { chronicConditionStatusLabel } from '../../../core/clinical/clinical_labels';
import type { PatientHealthRecordData } from '../../../core/models/portal/patient_health_record';
import type {
  HealthRecordChronicConditionItem,
  HealthRecordVaccinationItem,
} from '../../../core/models/portal/patient_health_record_items';
import { AppColors } from '../../../core/theme/app_colors';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';

/**
 * Used for both the visible heading and the region's name, so the two cannot drift apart.
 */
export const CLINICAL_RECORD_TITLE = 'الملف السريري الجزائري';
/**
 * Exported because buildTextBlock in the info cards takes it as its default empty text.
 */
export const NO_RECORDED_DATA = 'لا توجد بيانات مسجّلة';
const PART_SEPARATOR = ' · ';

/** The condition's status label and noted date, each left out when it reads "—". */
export function chronicConditionSideText(item: HealthRecordChronicConditionItem): string {
  // The label goes first and the date second, which fixes the order on screen. With status
  // "resolved" and a noted date of 2024-06-15, the result is the label, the separator and the
  // formatted date.
  const parts = [chronicConditionStatusLabel(item.status)];
  if (item.notedAt !== undefined) parts.push(formatDate(item.notedAt));
  // Filtering comes before joining so that a dropped part takes its separator with it. The
  // comparison is exact, so it relies on the label and date helpers returning this very dash for a
  // missing value. If both parts go, the result is an empty string and the tile shows no side
  // text.
  return parts.filter((part) => part !== NO_VALUE_DASH).join(PART_SEPARATOR);
}

/** Date, lot and dose of a vaccination, those present; an unreadable date stays "—". */
export function vaccinationDetailLine(item: HealthRecordVaccinationItem): string {
  // No dash filter here: an unreadable date with dose 2 gives "— · جرعة: 2". Each part is tested
  // only against undefined, so an empty lot number would still print its prefix.
  const parts: string[] = [];
  if (item.administeredAt !== undefined) parts.push(formatDate(item.administeredAt));
  if (item.lotNumber !== undefined) parts.push(`دفعة: ${item.lotNumber}`);
  if (item.dose !== undefined) parts.push(`جرعة: ${item.dose}`);
  // Joining no parts gives an empty string, which Tile treats as nothing to show.
  return parts.join(PART_SEPARATOR);
}

/**
 * Trims only to decide whether the text is blank; the text itself is later shown untouched. As a
 * type guard it also lets the caller use the value as a plain string.
 */
function isShown(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/**
 * The title stays even when the text is blank, so a reader sees that the topic exists but holds
 * nothing. The pre-wrap setting keeps line breaks typed into the history.
 */
function ReadonlyTextBlock({ title, text }: { title: string; text: string | undefined }) {
  return (
    <Box>
      <Typography component="h4" sx={{ fontWeight: 700, fontSize: 14 }}>
        {title}
      </Typography>
      {isShown(text) ? (
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
          {text}
        </Typography>
      ) : (
        <Typography variant="body2" color="text.secondary">
          {NO_RECORDED_DATA}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Both extras are tested for truthiness, so an empty string from the text helpers above behaves
 * like a missing prop. The main text may break anywhere and the side text does not shrink, which
 * keeps a long name from squeezing out the status and date. Being an li, a tile belongs inside the
 * ul of TileList.
 */
function Tile({ main, side, below }: { main: string; side?: string; below?: string }) {
  return (
    <Box
      component="li"
      sx={{ p: 1.25, borderRadius: '12px', border: 1, borderColor: 'divider', listStyle: 'none' }}
    >
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>
          {main}
        </Typography>
        {side ? (
          <Typography variant="caption" color="text.secondary" sx={{ flexShrink: 0 }}>
            {side}
          </Typography>
        ) : null}
      </Box>
      {below ? (
        <Typography variant="caption" color="text.secondary">
          {below}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * The ul is created only when there are tiles, so the empty message never sits inside a list. The
 * tiles come as a ready array, which means the caller has to set their keys.
 */
function TileList({ heading, empty, tiles }: { heading: string; empty: string; tiles: ReactElement[] }) {
  return (
    <Box>
      <Typography component="h4" sx={{ fontWeight: 700, fontSize: 14, mb: 0.75 }}>
        {heading}
      </Typography>
      {tiles.length === 0 ? (
        <Typography variant="body2" color="text.secondary">
          {empty}
        </Typography>
      ) : (
        <Box component="ul" sx={{ m: 0, p: 0, display: 'grid', gap: 0.75 }}>
          {tiles}
        </Box>
      )}
    </Box>
  );
}

/**
 * Hands each part of the record to the matching block: histories as text, chronic conditions with
 * their status and date at the side, vaccinations with their details below the name. It holds no
 * state, so what it shows changes only with the record.
 */
export function PatientAlgerianClinicalSection({ record }: { record: PatientHealthRecordData }) {
  return (
    <MedicalSurfaceCard>
      <Box component="section" aria-label={CLINICAL_RECORD_TITLE} sx={{ display: 'grid', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
          <PeopleAltOutlined sx={{ color: AppColors.accentCta, mt: 0.25 }} />
          <Box>
            <Typography component="h3" sx={{ fontWeight: 800, fontSize: 16 }}>
              {CLINICAL_RECORD_TITLE}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              السوابق، الأمراض المزمنة، والتطعيمات المسجّلة من فريق المركز
            </Typography>
          </Box>
        </Box>
        <ReadonlyTextBlock title="السيرة المرضية العائلية" text={record.familyHistory} />
        <ReadonlyTextBlock title="التاريخ الاجتماعي" text={record.socialHistory} />
        <TileList
          heading="الأمراض المزمنة (ATCD)"
          empty="لا توجد أمراض مزمنة مسجّلة"
          tiles={record.chronicConditions.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and may repeat.
            <Tile key={index} main={item.condition} side={chronicConditionSideText(item)} />
          ))}
        />
        <TileList
          heading="التطعيمات"
          empty="لا توجد تطعيمات مسجّلة"
          tiles={record.vaccinations.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and may repeat.
            <Tile key={index} main={item.vaccine} below={vaccinationDetailLine(item)} />
          ))}
        />
      </Box>
    </MedicalSurfaceCard>
  );
}
