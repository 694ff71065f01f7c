// A grid of labelled values sized to its content: three columns above 500 px, two otherwise.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import { useElementWidth } from '../../../core/widgets/use_element_width';

export interface HealthRecordField {
  /**
   * Also serves as the React key in FieldGrid, so labels must be unique within one list.
   */
  label: string;
  /**
   * Undefined and the empty string both show as the dash; a text of spaces is shown as it is.
   */
  value?: string | undefined;
}

const WIDE_GRID_MIN_WIDTH = 500;
/**
 * Used in the height arithmetic and in the CSS gap alike, so the two stay in step.
 */
const FIELD_GAP_PX = 10;

export interface FieldGridLayout {
  columns: number;
  rows: number;
  cellHeight: number;
  height: number;
}

/** Columns, rows and heights of `count` fields over `width` px. */
export function fieldGridLayout(width: number, count: number): FieldGridLayout {
  // Example: 620 px and 12 fields give 3 columns and 4 rows; a cell is (620 - 20) / 3 = 200 px
  // wide and 200 / 2.8, about 71.4 px, high.
  const wide = width > WIDE_GRID_MIN_WIDTH;
  const columns = wide ? 3 : 2;
  const ratio = wide ? 2.8 : 2.4;
  const rows = Math.ceil(count / columns);
  const cellHeight = (width - (columns - 1) * FIELD_GAP_PX) / columns / ratio;
  // Without the max, no fields would mean 0 rows and a height of -10 instead of 0.
  return { columns, rows, cellHeight, height: rows * cellHeight + Math.max(rows - 1, 0) * FIELD_GAP_PX };
}

export function FieldGrid({ fields }: { fields: readonly HealthRecordField[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // Until the width is known the layout is undefined, and the grid falls back to two columns with
  // automatic row heights.
  const layout = width === undefined ? undefined : fieldGridLayout(width, fields.length);
  return (
    <Box
      ref={ref}
      component="dl"
      data-columns={layout?.columns ?? 2}
      sx={{
        m: 0,
        display: 'grid',
        gridTemplateColumns: `repeat(${layout?.columns ?? 2}, minmax(0, 1fr))`,
        // A long value lets its row grow instead of being cut.
        gridAutoRows: layout ? `minmax(${layout.cellHeight}px, auto)` : 'auto',
        gap: `${FIELD_GAP_PX}px`,
      }}
    >
      {fields.map((field) => (
        <Box key={field.label} sx={{ minWidth: 0 }}>
          <Typography component="dt" variant="caption" color="text.secondary">
            {field.label}
          </Typography>
          <Typography component="dd" sx={{ m: 0, fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>
            {field.value === undefined || field.value === '' ? NO_VALUE_DASH : field.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
