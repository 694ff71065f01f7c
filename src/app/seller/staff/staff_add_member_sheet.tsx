// "إضافة عضو جديد": a direct account or an e-mail invitation.
import MailOutline from '@mui/icons-material/MailOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';

/**
 * Shows a bottom drawer with two ways to add a team member and reports the choice through
 * callbacks. The sheet keeps no open state of its own: the parent passes it in and has to change
 * it when onClose is called. Picking an entry calls onClose first and then that entry's callback,
 * so the parent handles both the closing and the next step.
 */
export const ADD_MEMBER_SHEET_TITLE = 'إضافة عضو جديد';
const INVITE_ICON_COLOR = '#F97316';

export interface AddMemberSheetProps {
  open: boolean;
  /**
   * Called for a dismissal by backdrop or Escape and also before either choice, so it must not be
   * read as "nothing was chosen".
   */
  onClose: () => void;
  onCreateAccount: () => void;
  onInvite: () => void;
}

export function AddMemberSheet({ open, onClose, onCreateAccount, onInvite }: AddMemberSheetProps) {
  // Ties the dialog role on the drawer's paper to the heading, which gives the sheet its
  // accessible name; useId keeps the id unique on the page.
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { role: 'dialog', 'aria-labelledby': titleId, sx: { borderRadius: '20px 20px 0 0' } },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider' }} />
      </Box>
      <Typography
        id={titleId}
        component="h2"
        sx={{ px: 2, pt: 1.5, ...AppTypography.cairo({ fontSize: 16, fontWeight: 800 }) }}
      >
        {ADD_MEMBER_SHEET_TITLE}
      </Typography>
      <List>
        <ListItemButton
          onClick={() => {
            // Both calls run in the same click, so React batches the state changes they make into
            // one render.
            onClose();
            onCreateAccount();
          }}
        >
          <ListItemIcon>
            <PersonAddAlt1Outlined />
          </ListItemIcon>
          <ListItemText primary="إنشاء حساب مباشر" secondary="أنشئ حساب مع اسم وكلمة مرور" />
        </ListItemButton>
        <Divider component="li" />
        <ListItemButton
          onClick={() => {
            // Same order as the entry above: close first, then start the invitation.
            onClose();
            onInvite();
          }}
        >
          <ListItemIcon>
            <MailOutline sx={{ color: INVITE_ICON_COLOR }} />
          </ListItemIcon>
          <ListItemText primary="دعوة بالبريد الإلكتروني" secondary="أرسل دعوة للانضمام عبر البريد" />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
