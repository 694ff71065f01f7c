// The points of the view shown, numbered from 1; a row selects its point, its bin asks to delete it.
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { BodyMapPoint } from '../../../../core/clinical/body_map_protocol';
import { pointRowTitle } from './body_map_geometry';

/**
 * Keeps no state: the editor passes it the same filtered points and selection as the canvas, so
 * both follow one source.
 */
export function BodyMapPointList({
  points,
  color,
  selectedId,
  onSelect,
  onDelete,
}: {
  /**
   * The order given here sets the numbers. They are positions, not identities: removing the second
   * of three points turns number 3 into number 2, while the row key stays the point's id.
   */
  points: readonly BodyMapPoint[];
  color: string;
  /**
   * Undefined matches no id, so no row is highlighted.
   */
  selectedId: string | undefined;
  onSelect: (id: string) => void;
  /**
   * Takes the whole point, unlike `onSelect`, because the editor quotes the point's label in its
   * question. The row stays until the owner passes points without it.
   */
  onDelete: (point: BodyMapPoint) => void;
}) {
  // An empty view drops the heading as well, so no title stands over an empty list.
  if (points.length === 0) return null;
  return (
    <Box>
      <Typography component="h4" sx={{ fontSize: 13, fontWeight: 600 }}>
        النقاط على هذا الوجه
      </Typography>
      <List dense aria-label="النقاط على هذا الوجه">
        {points.map((point, index) => (
          <ListItem
            key={point.id}
            disablePadding
            secondaryAction={
              <IconButton
                edge="end"
                aria-label="حذف"
                title="حذف"
                onClick={() => onDelete(point)}
                sx={{ color: 'error.main' }}
              >
                <DeleteOutlined />
              </IconButton>
            }
          >
            <ListItemButton selected={point.id === selectedId} onClick={() => onSelect(point.id)}>
              <Box
                aria-hidden
                sx={{
                  width: 24,
                  height: 24,
                  borderRadius: '50%',
                  bgcolor: color,
                  color: '#FFFFFF',
                  fontSize: 11,
                  display: 'grid',
                  placeItems: 'center',
                  flexShrink: 0,
                  me: 1.5,
                }}
              >
                {index + 1}
              </Box>
              <ListItemText
                primary={pointRowTitle(point, index + 1)}
                secondary={`حجم ${Math.round(point.size)} · اسحب للتحريك`}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
