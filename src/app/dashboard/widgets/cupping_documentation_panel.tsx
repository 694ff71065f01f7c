// The cupping session documentation and its post-cupping prescription, edited as one controlled record.
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import {
  CuppingCupEntry,
  CuppingPrescriptionLine,
  type CuppingSessionDocumentation,
  type CuppingSessionDocumentationFields,
  cuppingPurposeOptions,
  cuppingTypeOptions,
} from '../../../core/clinical/cupping_protocol';
import type { RecordChanges } from '../../../core/clinical/protocol_record';
import { _CupCard, _PrescriptionLineCard, OptionSelect } from './cupping_cards';
import type { DocumentationPanelProps } from './manual_therapy_documentation_panels';
import { UnifiedReasonHint } from './unified_reason_hint';
import { WholeNumberField } from './whole_number_field';
import { wholeNumberOfText } from './whole_number_text';

/**
 * Both bounds are inclusive. They limit only the typed total, which passes through readCupCount,
 * and are not consulted when cup cards are added or removed.
 */
const MIN_CUPS = 1;
const MAX_CUPS = 30;

/** The cup count a typed text stores: a whole number held within 1 to 30, or nothing. */
export function readCupCount(text: string): number | undefined {
  // Unreadable text has to be split off before the clamp, because Math.max with undefined gives
  // NaN. A parsed 0 becomes 1, 45 becomes 30, and 12 passes unchanged.
  const count = wholeNumberOfText(text);
  return count === undefined ? undefined : Math.min(MAX_CUPS, Math.max(MIN_CUPS, count));
}

/** The list without the entry at index; a list of one entry is never emptied. */
function removedAt<T>(list: readonly T[], index: number): readonly T[] {
  // Entries are compared by position and not by content, so exactly one goes even when two are
  // alike. With three entries and index 1, the first and third remain in their order. A list of
  // one entry comes back as the same array, not as a copy.
  return list.length <= 1 ? list : list.filter((_entry, at) => at !== index);
}

/**
 * Builds a new array in which only the entry at index is replaced by the result of its own
 * copyWith; the others are passed on as the same objects. The bound on T lets cups and
 * prescription lines share this helper, each with its own patch type.
 */
function patchedAt<T extends { copyWith(patch: P): T }, P>(list: readonly T[], index: number, patch: P): T[] {
  return list.map((entry, at) => (at === index ? entry.copyWith(patch) : entry));
}

/**
 * Common frame of the cup list and the prescription list. It keeps no state and knows nothing of
 * the entries: the caller supplies finished cards as children, and the add button only reports
 * that it was pressed.
 */
function ListBox({
  header,
  addLabel,
  onAdd,
  note,
  children,
}: {
  header: string;
  addLabel: string;
  onAdd: () => void;
  note: ReactNode;
  children: ReactNode;
}) {
  return (
    <Stack spacing={1} sx={{ bgcolor: 'action.hover', borderRadius: 2, p: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h4" sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
          {header}
        </Typography>
        <Button size="small" startIcon={<Add />} onClick={onAdd}>
          {addLabel}
        </Button>
      </Box>
      {note}
      {children}
    </Stack>
  );
}

const noteSx = { fontSize: 12, color: 'text.secondary' } as const;

/**
 * The selects, the count and the cards draw from documentation, so an edit shows there once the
 * parent passes the new record back. The three note fields differ, since they take only a starting
 * value. A parent that switches to another session therefore has to remount this panel, for
 * example with a new key, or the notes of the earlier session stay on screen.
 */
export function CuppingDocumentationPanel({
  documentation,
  onChanged,
}: DocumentationPanelProps<CuppingSessionDocumentation>) {
  // The three notes are seeded once from the documentation and then keep their own text.
  const [seed] = useState(() => ({
    response: documentation.patientResponse ?? '',
    bleeding: documentation.bleedingNotes ?? '',
    generalNotes: documentation.generalNotes ?? '',
  }));
  // Lays the given fields over the record of the current render, so a handler names only what it
  // changes. Two calls from one render would both start from that same record, and the second
  // result would lack the first change. Fields that must change together belong in a single call.
  const _update = (changes: RecordChanges<CuppingSessionDocumentationFields>) =>
    onChanged(documentation.copyWith(changes));
  // Nothing in this panel ties the number of cards to totalCupsPerformed: adding a card sends only
  // cupsPerformed, and typing a total sends only the total.
  const cups = documentation.cupsPerformed;
  const lines = documentation.prescriptionLines;
  // Both tallies are worked out again on each render from the entries' own isComplete, so there is
  // no stored number to keep in step. With three cups of which two are complete, the list header
  // ends in (2/3).
  const completeCups = cups.filter((cup) => cup.isComplete).length;
  const completeLines = lines.filter((line) => line.isComplete).length;

  // Cards are keyed by index, so removing the first of three drops key 2 and the card under key 0
  // goes on to show the former second entry. This holds only while the cards take what they show
  // from entry; text kept inside a card would stay with the wrong cup. New entries are appended at
  // the end, which leaves existing keys alone. The canRemove flag follows the same rule as
  // removedAt, so a list never offers to give up its last entry.
  return (
    <Stack
      component="section"
      aria-label="توثيق الجلسة + وصفة ما بعد الحجامة"
      spacing={1.5}
      sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, bgcolor: 'background.paper' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box
          component="span"
          sx={{ fontSize: 11, fontWeight: 700, px: 1, borderRadius: 1, border: 1, borderColor: 'divider' }}
        >
          SNOMED 229632009
        </Box>
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          توثيق الجلسة + وصفة ما بعد الحجامة
        </Typography>
      </Box>
      <UnifiedReasonHint />
      <OptionSelect
        label="غرض الجلسة"
        value={documentation.sessionPurpose}
        options={cuppingPurposeOptions}
        onPick={(sessionPurpose) => _update({ sessionPurpose })}
      />
      <OptionSelect
        label="نوع الحجامة الرئيسي *"
        value={documentation.primaryCuppingType}
        options={cuppingTypeOptions}
        onPick={(primaryCuppingType) => _update({ primaryCuppingType })}
      />
      <WholeNumberField
        label="عدد الكؤوس *"
        size="medium"
        value={documentation.totalCupsPerformed}
        read={readCupCount}
        onValue={(totalCupsPerformed) => _update({ totalCupsPerformed })}
      />
      <ListBox
        header={`تفاصيل الكؤوس (${completeCups}/${cups.length})`}
        addLabel="كأس"
        onAdd={() => _update({ cupsPerformed: [...cups, new CuppingCupEntry({ cuppingType: 'dry' })] })}
        note={
          <Typography sx={noteSx}>
            يمكن أيضاً تحديد المواضع على هيكل الجسم — هذه البطاقة تكمّل التوثيق FHIR.
          </Typography>
        }
      >
        {cups.map((cup, index) => (
          <_CupCard
            // biome-ignore lint/suspicious/noArrayIndexKey: cups have no id; every field shows its own entry
            key={index}
            entry={cup}
            index={index}
            canRemove={cups.length > 1}
            onChanged={(patch) => _update({ cupsPerformed: patchedAt(cups, index, patch) })}
            onRemove={() => _update({ cupsPerformed: removedAt(cups, index) })}
          />
        ))}
      </ListBox>
      <ListBox
        header={`وصفة ما بعد الحجامة (${completeLines}/${lines.length})`}
        addLabel="بند وصفة"
        onAdd={() => _update({ prescriptionLines: [...lines, new CuppingPrescriptionLine()] })}
        note={
          <Typography sx={noteSx}>
            الوصفة (عسل، زيت حبة البركة…) تُرسل للمريض في بوابة المريض ← توصيات ووصفات بعد الحفظ.
          </Typography>
        }
      >
        {lines.map((line, index) => (
          <_PrescriptionLineCard
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id; every field shows its own entry
            key={index}
            entry={line}
            index={index}
            canRemove={lines.length > 1}
            onChanged={(patch) => _update({ prescriptionLines: patchedAt(lines, index, patch) })}
            onRemove={() => _update({ prescriptionLines: removedAt(lines, index) })}
          />
        ))}
      </ListBox>
      <TextField
        label="استجابة المريض"
        placeholder="تحسن ألم، دوخة خفيفة…"
        defaultValue={seed.response}
        onChange={(event) => _update({ patientResponse: event.target.value })}
      />
      <TextField
        label="ملاحظات التشريط/النزف"
        placeholder="نزف خفيف طبيعي — 2 شق…"
        defaultValue={seed.bleeding}
        onChange={(event) => _update({ bleedingNotes: event.target.value })}
      />
      <TextField
        multiline
        maxRows={2}
        label="ملاحظات عامة"
        defaultValue={seed.generalNotes}
        onChange={(event) => _update({ generalNotes: event.target.value })}
      />
    </Stack>
  );
}
