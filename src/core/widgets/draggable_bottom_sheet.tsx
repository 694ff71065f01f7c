// A bottom sheet the user drags by its handle between its least and most height; it opens again at its first
// height each time.
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { type SheetHeights, useDraggableSheetHeight } from './use_draggable_sheet_height';

export interface DraggableBottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  heights: SheetHeights;
  /** The handle's colour (drawn at 40 % opacity). */
  handleColor?: string;
  children: ReactNode;
}

export function DraggableBottomSheet({
  open,
  onClose,
  label,
  heights,
  handleColor = 'text.secondary',
  children,
}: DraggableBottomSheetProps) {
  const { height, handle, reset } = useDraggableSheetHeight(heights);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        transition: { onExited: reset },
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            height: `${height * 100}dvh`,
            maxHeight: `${heights.max * 100}dvh`,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        {...handle}
        sx={{ py: 1.25, display: 'flex', justifyContent: 'center', cursor: 'grab', touchAction: 'none' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: handleColor, opacity: 0.4 }} />
      </Box>
      {children}
    </Drawer>
  );
}
