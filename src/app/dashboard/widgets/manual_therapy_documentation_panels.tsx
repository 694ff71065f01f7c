// Documentation of chiropractic, osteopathy and reflexology: chips add entries, each row's close removes it.
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import {
  ChiropracticAdjustmentEntry,
  type ChiropracticSessionDocumentation,
  chiropracticAdjustmentTypeLabels,
} from '../../../core/clinical/chiropractic_documentation';
import {
  OmtTechniqueEntry,
  type OsteopathySessionDocumentation,
  omtTechniqueTypeLabels,
} from '../../../core/clinical/osteopathy_documentation';
import { labelFromTable } from '../../../core/clinical/protocol_record';
import {
  type ReflexologySessionDocumentation,
  ReflexPointEntry,
} from '../../../core/clinical/reflexology_documentation';
import { DocumentationPanelCard } from './documentation_panel_card';

/**
 * The panels that take these props keep no state of their own. The parent must store the document
 * handed to onChanged and pass it back as documentation, or the rows stay as they were.
 */
export interface DocumentationPanelProps<D> {
  documentation: D;
  onChanged: (documentation: D) => void;
}

/**
 * The code is what an entry stores and also the React key of the chip, so it must be unique within
 * one option list. The label is the chip's text, and two of the panels store it as well.
 */
interface ChipOption {
  readonly code: string;
  readonly label: string;
}

/**
 * The key only identifies the group to React. A pick hands on the option alone, so no entry
 * records which group its chip came from.
 */
interface ChipGroup {
  readonly key: string;
  readonly label: string;
  readonly options: readonly ChipOption[];
}

/**
 * For levels whose code is also their display text: coded('L1-L2') gives [{ code: 'L1-L2', label:
 * 'L1-L2' }].
 */
const coded = (...codes: string[]): ChipOption[] => codes.map((code) => ({ code, label: code }));

/**
 * The codes are saved as an adjustment's segment and shown again in its row, so renaming one here
 * leaves entries made earlier with the old code.
 */
const SEGMENT_GROUPS: readonly ChipGroup[] = [
  {
    key: 'cervical',
    label: 'عنقي',
    options: [
      { code: 'C0-C1', label: 'أطلس' },
      { code: 'C1-C2', label: 'محور' },
      ...coded('C5-C6', 'C6-C7', 'C7-T1'),
    ],
  },
  { key: 'lumbar', label: 'قطني', options: coded('L1-L2', 'L3-L4', 'L4-L5', 'L5-S1') },
  {
    key: 'sacral_pelvic',
    label: 'عجزي / حوض',
    options: [
      { code: 'SI-L', label: 'عجزي-حرقفي يسار' },
      { code: 'SI-R', label: 'عجزي-حرقفي يمين' },
      { code: 'SACRUM', label: 'عجز' },
    ],
  },
];

/**
 * Both halves of an option are stored: the code as bodyRegion and the label as techniqueName. A
 * changed label therefore reaches only entries added afterwards.
 */
const BODY_REGIONS: readonly ChipOption[] = [
  { code: 'C_SPINE', label: 'عنقي' },
  { code: 'T_SPINE', label: 'صدري' },
  { code: 'L_SPINE', label: 'قطني' },
  { code: 'SACRUM', label: 'عجز' },
  { code: 'SI_JOINT', label: 'عجزي-حرقفي' },
  { code: 'SHOULDER', label: 'كتف' },
  { code: 'HIP', label: 'ورك' },
  { code: 'ABDOMEN', label: 'بطن' },
];

/**
 * The label is saved with the code, and the entry's row shows that saved label without looking it
 * up here again.
 */
const ZONE_GROUPS: readonly ChipGroup[] = [
  {
    key: 'head_neck',
    label: 'رأس وعنق',
    options: [
      { code: 'BRAIN', label: 'دماغ / رأس' },
      { code: 'NECK', label: 'عنق' },
      { code: 'SOLAR_PLEXUS', label: 'ضفيرة شمسية' },
    ],
  },
  {
    key: 'thoracic',
    label: 'صدر',
    options: [
      { code: 'LUNGS', label: 'رئتان' },
      { code: 'HEART', label: 'قلب' },
    ],
  },
  {
    key: 'abdominal',
    label: 'بطن',
    options: [
      { code: 'LIVER', label: 'كبد' },
      { code: 'STOMACH', label: 'معدة' },
      { code: 'COLON', label: 'قولون' },
    ],
  },
  {
    key: 'urinary',
    label: 'بولي',
    options: [
      { code: 'KIDNEY', label: 'كلية' },
      { code: 'BLADDER', label: 'مثانة' },
    ],
  },
];

/**
 * Hands back the whole option rather than its code, because the osteopathy and reflexology panels
 * store the label too. A chip has no selected state: pressing it twice calls onPick twice and so
 * adds two entries.
 */
function ChipWrap({
  options,
  onPick,
}: {
  options: readonly ChipOption[];
  onPick: (option: ChipOption) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
      {options.map((option) => (
        <Chip
          key={option.code}
          size="small"
          variant="outlined"
          label={option.label}
          onClick={() => onPick(option)}
        />
      ))}
    </Box>
  );
}

/**
 * Returns a bare array with no wrapper, so the group boxes become direct children of whatever
 * holds them. Every group shares the one onPick.
 */
function GroupedChips({
  groups,
  onPick,
}: {
  groups: readonly ChipGroup[];
  onPick: (option: ChipOption) => void;
}) {
  return groups.map((group) => (
    <Box key={group.key}>
      <Typography sx={{ fontSize: 12, fontWeight: 600, mb: 0.5 }}>{group.label}</Typography>
      <ChipWrap options={group.options} onPick={onPick} />
    </Box>
  ));
}

/**
 * The index given to onRemove is the position in texts, so callers must build texts from their
 * list one for one, without filtering or sorting; otherwise a close would remove another entry. An
 * empty list renders an empty ul.
 */
function EntryRows({ texts, onRemove }: { texts: readonly string[]; onRemove: (index: number) => void }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same entry may be listed twice; rows are positions
        <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
          <Typography sx={{ flex: 1, fontSize: 13 }}>{text}</Typography>
          <IconButton size="small" aria-label={`حذف ${text}`} onClick={() => onRemove(index)}>
            <Close fontSize="small" />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Drops by position, not by value, so one of two equal entries can go while the other stays:
 * without(['a', 'a', 'b'], 0) gives ['a', 'b']. The list passed in is left unchanged, and an index
 * outside it removes nothing.
 */
const without = <T,>(list: readonly T[], index: number): T[] => list.filter((_entry, at) => at !== index);

/**
 * A chip appends an adjustment that takes only its segment from the option; side, type and
 * technique start from fixed values that this panel offers no control to change. Adding and
 * removing both go through copyWith with adjustments alone, which leaves the document's other
 * findings in place.
 */
export function ChiropracticDocumentationPanel({
  documentation,
  onChanged,
}: DocumentationPanelProps<ChiropracticSessionDocumentation>) {
  // Both handlers build the next list from the one of this render, so the parent has to render the
  // changed document before the next press can build on it.
  const adjustments = documentation.adjustments;
  return (
    <DocumentationPanelCard title="توثيق الكايروبراكتيك">
      <GroupedChips
        groups={SEGMENT_GROUPS}
        onPick={(segment) =>
          onChanged(
            documentation.copyWith({
              adjustments: [
                ...adjustments,
                new ChiropracticAdjustmentEntry({
                  segment: segment.code,
                  side: 'midline',
                  adjustmentType: 'hvla',
                  technique: '',
                }),
              ],
            }),
          )
        }
      />
      <EntryRows
        texts={adjustments.map(
          (entry) =>
            `${entry.segment} · ${labelFromTable(chiropracticAdjustmentTypeLabels, entry.adjustmentType)}`,
        )}
        onRemove={(index) => onChanged(documentation.copyWith({ adjustments: without(adjustments, index) }))}
      />
    </DocumentationPanelCard>
  );
}

/**
 * Same flow as the chiropractic panel but with one flat chip list. The row shows the stored region
 * code and the type's label, as in 'SHOULDER · HVLA', while the Arabic name is kept in
 * techniqueName and not displayed here.
 */
export function OsteopathyDocumentationPanel({
  documentation,
  onChanged,
}: DocumentationPanelProps<OsteopathySessionDocumentation>) {
  const techniques = documentation.techniques;
  return (
    <DocumentationPanelCard title="توثيق الأستيوباثي (OMT)">
      <ChipWrap
        options={BODY_REGIONS}
        onPick={(region) =>
          onChanged(
            documentation.copyWith({
              techniques: [
                ...techniques,
                new OmtTechniqueEntry({
                  bodyRegion: region.code,
                  side: 'midline',
                  techniqueType: 'hvla',
                  techniqueName: region.label,
                }),
              ],
            }),
          )
        }
      />
      <EntryRows
        texts={techniques.map(
          (entry) => `${entry.bodyRegion} · ${labelFromTable(omtTechniqueTypeLabels, entry.techniqueType)}`,
        )}
        onRemove={(index) => onChanged(documentation.copyWith({ techniques: without(techniques, index) }))}
      />
    </DocumentationPanelCard>
  );
}

/**
 * A zone chip appends a point with both its code and its Arabic label, plus fixed starting values
 * for extremity, side, technique and pressure. The rows read the saved label, so two points of the
 * same zone look alike and only their position tells them apart on removal.
 */
export function ReflexologyDocumentationPanel({
  documentation,
  onChanged,
}: DocumentationPanelProps<ReflexologySessionDocumentation>) {
  const points = documentation.points;
  return (
    <DocumentationPanelCard title="توثيق الريفلكسولوجي">
      <GroupedChips
        groups={ZONE_GROUPS}
        onPick={(zone) =>
          onChanged(
            documentation.copyWith({
              points: [
                ...points,
                new ReflexPointEntry({
                  zoneCode: zone.code,
                  zoneLabelAr: zone.label,
                  extremity: 'foot',
                  side: 'bilateral',
                  techniqueLabel: 'Thumb Walking',
                  pressureLevel: 'moderate',
                }),
              ],
            }),
          )
        }
      />
      <EntryRows
        texts={points.map((entry) => entry.zoneLabelAr)}
        onRemove={(index) => onChanged(documentation.copyWith({ points: without(points, index) }))}
      />
    </DocumentationPanelCard>
  );
}
