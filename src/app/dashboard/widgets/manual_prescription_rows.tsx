// The wizard's manual prescription lines: one card of three fields per line, and "إضافة سطر".
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { RecordChanges } from '../../../core/clinical/protocol_record';
import {
  WizardPrescriptionLine,
  type WizardPrescriptionLineFields,
} from '../../../core/clinical/wizard_prescription_line';

/**
 * Drives the inputs of every card in this order. The key picks the value to show, names the
 * property to change and serves as the React key, so an entry added here gets display and editing
 * together. The keyof type makes a misspelled key a compile error.
 */
const FIELDS: readonly { key: keyof WizardPrescriptionLineFields; label: string }[] = [
  { key: 'medicationName', label: 'اسم الدواء / المستحضر' },
  { key: 'dosage', label: 'الجرعة' },
  { key: 'instructions', label: 'التعليمات' },
];

export interface ManualPrescriptionRowsProps {
  lines: readonly WizardPrescriptionLine[];
  /**
   * Receives the complete new list, never just the changed line, so the owner can store it as it
   * comes.
   */
  onChanged: (lines: readonly WizardPrescriptionLine[]) => void;
}

/**
 * Fully controlled: the cards mirror lines, and a keystroke or an added line appears only once the
 * owner passes the reported list back.
 */
export function ManualPrescriptionRows({ lines, onChanged }: ManualPrescriptionRowsProps) {
  // Typing a dose in the second of three lines reports a new array where index 1 is a copy with
  // that dose, while 0 and 2 are the same objects as before.
  const edit = (index: number, changes: RecordChanges<WizardPrescriptionLineFields>) =>
    onChanged(lines.map((line, at) => (at === index ? line.copyWith(changes) : line)));
  // Adding appends the shared empty line instead of building one. Several cards may therefore
  // start from the same object, which works because edit replaces a line with a copy and matches
  // by position, not by identity.
  return (
    <Box component="section" aria-label="وصفات طبية / عشبية" sx={{ display: 'grid', gap: 1.25 }}>
      <Typography component="h3" sx={{ fontWeight: 600 }}>
        وصفات طبية / عشبية
      </Typography>
      {lines.map((line, index) => (
        <Stack
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are edited by position and never removed
          key={index}
          role="group"
          aria-label={`سطر الوصفة ${index + 1}`}
          spacing={1.25}
          sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, bgcolor: 'background.paper' }}
        >
          {FIELDS.map((field) => (
            <TextField
              key={field.key}
              fullWidth
              size="small"
              label={field.label}
              value={line[field.key]}
              onChange={(event) => edit(index, { [field.key]: event.target.value })}
            />
          ))}
        </Stack>
      ))}
      <Button
        startIcon={<Add />}
        sx={{ justifySelf: 'start' }}
        onClick={() => onChanged([...lines, WizardPrescriptionLine.empty])}
      >
        إضافة سطر
      </Button>
    </Box>
  );
}
