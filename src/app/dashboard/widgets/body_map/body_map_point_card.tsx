// The card of the selected point: its heading and delete button, its size (slider and steps), its
// label, and the cupping type or leech count of the modality.
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { BodyMapPoint, BodyMapPointChanges } from '../../../../core/clinical/body_map_protocol';
import { isolateLatinRuns } from '../../../../core/widgets/bidi_text';
import {
  clampPointSize,
  MAX_POINT_SIZE,
  MIN_POINT_SIZE,
  POINT_SIZE_STEP,
  pointHeading,
} from './body_map_geometry';

/**
 * Each pair holds the stored key first and the text shown in the menu second.
 */
const CUPPING_TYPES: readonly (readonly [string, string])[] = [
  ['dry', 'جافة'],
  ['wet', 'رطبة'],
  ['moving', 'متحركة'],
];

/**
 * The card keeps no copy of the point. Each edit goes out through onChange, and the fields show
 * the new value once the parent passes the changed point back in, so a parent that ignores a
 * change leaves the card as it was.
 */
export function BodyMapPointCard({
  point,
  color,
  modalityKey,
  onChange,
  onDelete,
}: {
  point: BodyMapPoint;
  color: string;
  modalityKey: string;
  /**
   * Receives just the field that was edited, for the parent to merge into the point.
   */
  onChange: (changes: BodyMapPointChanges) => void;
  /**
   * Called by the button in the heading. The card removes nothing itself and stays until the
   * parent stops rendering it.
   */
  onDelete: () => void;
}) {
  // Ties the input label to the select for screen readers, with an id that stays unique when
  // several cards are on the page.
  const cuppingLabelId = useId();
  // For display only: rounded but not held to the slider's range. A stored size of 40 reads as 40
  // px here while the slider stands at its end, 36.
  const size = Math.round(point.size);
  // A point without a type is shown as dry, but nothing is written to it until the user picks an
  // entry.
  const cuppingType = point.cuppingType ?? 'dry';
  // A stored type that is not in the list leaves the select blank, because MUI warns about a value
  // that matches no menu item. The stored value itself stays untouched until another is chosen.
  const knownCuppingType = CUPPING_TYPES.some(([key]) => key === cuppingType);
  // Steps from the exact stored size and then holds the result to the allowed range: 14 + 2 gives
  // 16, and 36 + 2 = 38 comes back as 36. At a limit onChange is still called, with a size equal
  // to the limit.
  const step = (by: number) => onChange({ size: clampPointSize(point.size + by) });
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: '12px' }} data-testid="body-map-point-card">
      <Stack spacing={1}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <PlaceOutlined sx={{ fontSize: 20, color }} />
          <Typography sx={{ flex: 1, fontWeight: 600 }}>{pointHeading(point)}</Typography>
          <IconButton aria-label="حذف" title="حذف" onClick={onDelete} sx={{ color: 'error.main' }}>
            <DeleteOutlined />
          </IconButton>
        </Stack>
        <Typography variant="body2">{isolateLatinRuns(`حجم النقطة: ${size} px`)}</Typography>
        <Box sx={{ px: 1 }}>
          <Slider
            aria-label="حجم النقطة"
            min={MIN_POINT_SIZE}
            max={MAX_POINT_SIZE}
            step={POINT_SIZE_STEP}
            marks
            value={clampPointSize(point.size)}
            valueLabelDisplay="auto"
            valueLabelFormat={() => String(size)}
            onChange={(_event, value) => onChange({ size: value as number })}
            sx={{ color }}
          />
        </Box>
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <Button size="small" startIcon={<Remove />} onClick={() => step(-POINT_SIZE_STEP)}>
            أصغر
          </Button>
          <Button size="small" startIcon={<Add />} onClick={() => step(POINT_SIZE_STEP)}>
            أكبر
          </Button>
        </Stack>
        <TextField
          size="small"
          label="تسمية النقطة"
          value={point.label ?? ''}
          onChange={(event) => onChange({ label: event.target.value })}
        />
        {modalityKey === 'cupping' ? (
          <FormControl size="small">
            <InputLabel id={cuppingLabelId}>نوع الحجامة</InputLabel>
            <Select
              labelId={cuppingLabelId}
              label="نوع الحجامة"
              value={knownCuppingType ? cuppingType : ''}
              onChange={(event) => onChange({ cuppingType: event.target.value })}
            >
              {CUPPING_TYPES.map(([key, label]) => (
                <MenuItem key={key} value={key}>
                  {label}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        ) : null}
        {modalityKey === 'hirudotherapy' && point.leechCount !== undefined ? (
          <Typography
            sx={{ fontSize: 13, color: 'text.secondary' }}
          >{`عدد العلوق: ${point.leechCount}`}</Typography>
        ) : null}
      </Stack>
    </Card>
  );
}
