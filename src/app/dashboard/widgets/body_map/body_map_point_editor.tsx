// The body-map editor: the therapist places, moves, sizes, labels and removes the session's points on
// four views of the body. It shows the protocol it is given and hands every change back as a whole new
// protocol; only the view shown, the selection, the drag and the mode are its own.
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import Check from '@mui/icons-material/Check';
import OpenWith from '@mui/icons-material/OpenWith';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import {
  type BodyMapPoint,
  type BodyMapPointChanges,
  type BodyMapProtocol,
  bodyMapViews,
  summarizeBodyMapProtocol,
} from '../../../../core/clinical/body_map_protocol';
import {
  approvedHirudotherapySites,
  createHirudoPointFromSite,
  type HirudotherapySiteDefinition,
  isHirudoSitePlaced,
} from '../../../../core/clinical/hirudotherapy_sites';
import { useConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useMountedRef } from '../../../../core/widgets/use_mounted_ref';
import { BodyMapCanvas } from './body_map_canvas';
import {
  type CanvasOffset,
  type CanvasSize,
  colorForPoint,
  movedPointChanges,
  pointForTap,
  pointsOnView,
  uniqueClock,
  withPointAdded,
  withPointChanged,
  withPointRemoved,
} from './body_map_geometry';
import { BodyMapPointCard } from './body_map_point_card';
import { BodyMapPointList } from './body_map_point_list';

/**
 * The owner holds the protocol and this component holds the view, selection, drag and mode, so
 * closing the editor loses nothing that has been reported.
 */
export interface BodyMapPointEditorProps {
  protocol: BodyMapProtocol;
  /**
   * Receives the whole next protocol after every add, move, edit or removal. The owner must pass
   * it back as `protocol`, because the next render works from that prop again.
   */
  onChanged: (protocol: BodyMapProtocol) => void;
  /** The modality the points document; it sets their colour and the fields of the point card. */
  modalityKey: string;
}

export function BodyMapPointEditor({ protocol, onChanged, modalityKey }: BodyMapPointEditorProps) {
  const [_view, setView] = useState('front');
  // An id and not the point itself, since each change replaces the point with a copy; the current
  // copy is looked up on every render.
  const [_selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [_draggingId, setDraggingId] = useState<string | undefined>(undefined);
  const [_addMode, setAddMode] = useState(true);
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  // A drag reports many protocols before the owner draws the editor again; each move builds on the last.
  const latest = useRef(protocol);
  // Runs on every render, so the prop wins over the ref: a reported change that the owner did not
  // keep is gone from here after the next render.
  latest.current = protocol;
  const report = (next: BodyMapProtocol) => {
    // Stored before the owner is told. Were it left to the next render, the second of two moves
    // within one render would start from the old protocol and overwrite the first.
    latest.current = next;
    onChanged(next);
  };

  const color = colorForPoint(modalityKey);
  const visible = pointsOnView(protocol, _view);
  // Searched in the whole protocol, not just the view shown, which is why the card below also
  // compares the views. It is undefined once the id is no longer among the points.
  const selected = protocol.points.find((point) => point.id === _selectedId);

  // Choosing a point also leaves add mode. Since adding ends with this call, the therapist has to
  // press the add toggle again before placing another point.
  const select = (id: string) => {
    setSelectedId(id);
    setAddMode(false);
  };

  // Reads `latest.current` and not the prop, so a tap that follows a change not yet rendered
  // builds on it. When the tap yields no point, nothing is reported and the selection and mode
  // stay as they were.
  const _addPoint = (tap: CanvasOffset, canvas: CanvasSize) => {
    const point = pointForTap(tap, canvas, _view, latest.current, modalityKey);
    if (!point) return;
    report(withPointAdded(latest.current, point));
    select(point.id);
  };

  // The clock is drawn from the newest protocol, so that a point added just before is taken into
  // account. Both ways of adding end by selecting the new point, which opens its card.
  const _addSite = (site: HirudotherapySiteDefinition) => {
    const point = createHirudoPointFromSite(site, uniqueClock(latest.current));
    report(withPointAdded(latest.current, point));
    select(point.id);
  };

  // The new position is worked out inside the callback, from the point as the newest protocol has
  // it, so each delta is added to the moves already made.
  const _movePoint = (id: string, delta: CanvasOffset, canvas: CanvasSize) =>
    report(
      withPointChanged(latest.current, id, (point) =>
        point.copyWith(movedPointChanges(point, delta, canvas)),
      ),
    );

  const _updatePoint = (id: string, changes: BodyMapPointChanges) =>
    report(withPointChanged(latest.current, id, (point) => point.copyWith(changes)));

  // Clears the selection only if it was the removed point; deleting another row keeps the open
  // card. The updater form reads the selection at that moment, not the one from the render in
  // which the question was asked.
  const _removePoint = (id: string) => {
    report(withPointRemoved(latest.current, id));
    setSelectedId((current) => (current === id ? undefined : current));
  };

  // Only the id is used after the wait, and the removal works on the newest protocol, so changes
  // made while the question was open are kept.
  const _confirmDelete = async (point: BodyMapPoint) => {
    const yes = await confirm({
      title: 'حذف النقطة؟',
      text: point.label ? `حذف «${point.label}» من الخريطة؟` : 'حذف هذه النقطة من الخريطة؟',
      cancelLabel: 'إلغاء',
      confirmLabel: 'حذف',
      destructive: true,
    });
    // The answer can arrive after the editor has gone; the owner is then told nothing.
    if (yes && mounted.current) _removePoint(point.id);
  };

  // Counts over the whole protocol, so the chips of hidden views show their points too: three
  // points give "label (3)", none gives the bare label.
  const chipLabel = (key: string, label: string) => {
    const count = pointsOnView(protocol, key).length;
    return count > 0 ? `${label} (${count})` : label;
  };

  return (
    <Stack spacing={1.5} data-testid="body-map-editor">
      <Typography component="h3" sx={{ fontWeight: 600 }}>
        خريطة الجسم
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        أضف نقطة · اسحب للتحريك · اضبط الحجم · احذف
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={_addMode ? 'add' : 'move'}
        onChange={(_event, next: string | null) => {
          // An exclusive group reports null when the active button is pressed again. Ignoring it
          // keeps one of the two modes chosen.
          if (next) setAddMode(next === 'add');
        }}
        aria-label="وضع التحرير"
      >
        <ToggleButton value="add" sx={{ gap: 0.5, flex: 1 }}>
          <AddLocationAlt fontSize="small" />
          إضافة
        </ToggleButton>
        <ToggleButton value="move" sx={{ gap: 0.5, flex: 1 }}>
          <OpenWith fontSize="small" />
          تحريك
        </ToggleButton>
      </ToggleButtonGroup>
      <Stack direction="row" spacing={1} sx={{ overflowX: 'auto', pb: 0.5 }} role="group" aria-label="الأوجه">
        {bodyMapViews.map(({ key, label }) => (
          <Chip
            key={key}
            label={chipLabel(key, label)}
            color={key === _view ? 'primary' : 'default'}
            variant={key === _view ? 'filled' : 'outlined'}
            aria-pressed={key === _view}
            onClick={() => {
              // The selection is dropped along with the view, since the selected point belongs to
              // the view being left. The mode is kept.
              setView(key);
              setSelectedId(undefined);
            }}
          />
        ))}
      </Stack>
      <BodyMapCanvas
        view={_view}
        points={visible}
        color={color}
        selectedId={_selectedId}
        draggingId={_draggingId}
        addMode={_addMode}
        onCanvasTap={_addPoint}
        onMarkerTap={select}
        onDragStart={(id) => {
          // Selecting first also ends add mode, so a drag begun in add mode leaves the editor in
          // move mode.
          select(id);
          setDraggingId(id);
        }}
        onDragMove={_movePoint}
        onDragEnd={() => setDraggingId(undefined)}
        onDelete={(point) => void _confirmDelete(point)}
      />
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {summarizeBodyMapProtocol(protocol)}
      </Typography>
      {modalityKey === 'hirudotherapy' ? (
        <Box>
          <Typography component="h4" sx={{ fontSize: 13, fontWeight: 600, mb: 0.75 }}>
            مواضع العلق المعتمدة
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {approvedHirudotherapySites
              .filter((site) => site.view === _view)
              .map((site) => {
                // Worked out from the points on every render, with no separate record of used
                // sites. A placed site gets a check mark, is disabled and loses its click handler.
                const placed = isHirudoSitePlaced(protocol.points, site);
                return (
                  <Chip
                    key={site.key}
                    size="small"
                    label={site.label}
                    icon={placed ? <Check /> : undefined}
                    disabled={placed}
                    onClick={placed ? undefined : () => _addSite(site)}
                    sx={{ fontSize: 11 }}
                  />
                );
              })}
          </Box>
        </Box>
      ) : null}
      {selected && selected.view === _view ? (
        <BodyMapPointCard
          point={selected}
          color={color}
          modalityKey={modalityKey}
          onChange={(changes) => _updatePoint(selected.id, changes)}
          onDelete={() => void _confirmDelete(selected)}
        />
      ) : null}
      <BodyMapPointList
        points={visible}
        color={color}
        selectedId={_selectedId}
        onSelect={select}
        onDelete={(point) => void _confirmDelete(point)}
      />
      {dialog}
    </Stack>
  );
}
