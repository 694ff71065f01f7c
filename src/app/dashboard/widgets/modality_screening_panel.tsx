// The checklist card every modality screening shares: a bold title and one checkbox row per item.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';

export interface ModalityScreeningItem {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

export interface ModalityScreeningPanelProps {
  title: string;
  items: readonly ModalityScreeningItem[];
}

const LABEL_FONT_SIZE = 13;

export function ModalityScreeningPanel({ title, items }: ModalityScreeningPanelProps) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, bgcolor: 'background.paper' }}
    >
      <Typography component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
        {title}
      </Typography>
      {items.map((item) => (
        <FormControlLabel
          key={item.label}
          sx={{ display: 'flex', mx: 0 }}
          control={
            <Checkbox
              size="small"
              checked={item.value}
              onChange={(_event, checked) => item.onChanged(checked === true)}
            />
          }
          label={<Typography sx={{ fontSize: LABEL_FONT_SIZE }}>{item.label}</Typography>}
        />
      ))}
    </Box>
  );
}

/** One row of a screening: its label and the record's boolean field it shows and sets. */
export interface ScreeningRow<F> {
  readonly label: string;
  readonly field: { [K in keyof F]: F[K] extends boolean ? K : never }[keyof F];
}

interface CopyableRecord<F, R> {
  copyWith(changes: Partial<F>): R;
}

/** The checklist items of a record: each tick hands back the record with that one field changed. */
export function screeningItems<F, R extends CopyableRecord<F, R> & F>(
  record: R,
  rows: readonly ScreeningRow<F>[],
  onChanged: (record: R) => void,
): ModalityScreeningItem[] {
  return rows.map((row) => ({
    label: row.label,
    value: record[row.field] === true,
    onChanged: (value) => onChanged(record.copyWith({ [row.field]: value } as Partial<F>)),
  }));
}
