/**
 * A bottom sheet listing storage locations: a tap answers that location's id,
 * closing the sheet any other way answers none.
 */
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import { type ReactNode, useCallback } from 'react';
import type { StorageLocation } from '../../../../core/models/store/store_models';
import { useAskedDialog } from '../../../../core/widgets/use_asked_dialog';

/**
 * Title and locations travel as one object, so the sheet is either fully described or, when the
 * request is undefined, closed.
 */
interface SheetRequest {
  readonly title: string;
  readonly locations: readonly StorageLocation[];
}

/**
 * The caller has to render `sheet` in its own tree and await `pick`; a tap in the rendered list is
 * what supplies the id.
 */
export function useStorageLocationSheet(): {
  pick: (title: string, locations: readonly StorageLocation[]) => Promise<number | undefined>;
  sheet: ReactNode;
} {
  // `undefined` stands for no choice, so callers should compare the answer with `undefined` and
  // not test its truthiness: an id of 0 would otherwise read as a cancelled sheet.
  const { request, ask, close } = useAskedDialog<SheetRequest, number | undefined>(undefined);

  const pick = useCallback(
    (title: string, locations: readonly StorageLocation[]) => ask({ title, locations }),
    [ask],
  );

  // The drawer element exists even while nothing is asked, hence the optional chaining on
  // `request`, which is undefined then.
  const sheet = (
    <Drawer
      anchor="bottom"
      open={request !== undefined}
      onClose={() => close(undefined)}
      slotProps={{ paper: { 'aria-label': request?.title } }}
    >
      <List aria-label={request?.title} subheader={<ListSubheader>{request?.title}</ListSubheader>}>
        {request?.locations.map((location) => (
          <ListItem key={location.id} disablePadding>
            <ListItemButton onClick={() => close(location.id)}>
              <ListItemText primary={location.name} secondary={location.code} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
  return { pick, sheet };
}
