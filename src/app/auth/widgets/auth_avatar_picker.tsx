/**
 * The optional profile picture of a registration form. It only holds the
 * picked image; the owning screen uploads it once the account exists.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState } from 'react';
import { imagePickerAtom } from '../../../core/platform/image_picker';
import { useAtomValue } from '../../../core/store/app_store';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { avatarInitials } from './avatar_initials';

/**
 * Handed over unchanged with each pick; the test repeats both numbers, so they change together.
 */
export const AVATAR_PICK_OPTIONS = { maxWidth: 1024, imageQuality: 85 } as const;
export const AVATAR_OPTIONAL_CAPTION = 'الصورة اختيارية — تساعد على التعرف على الحساب';
export const AVATAR_READ_FAILED_MESSAGE = 'تعذر قراءة الصورة المختارة.';
/**
 * The avatar is drawn at twice this, 52 pixels wide and high.
 */
const AVATAR_RADIUS = 26;

export interface AuthAvatarPickerProps {
  name: string;
  /** The picked bytes and file name after a pick; neither after a clear. */
  onChanged: (bytes?: Uint8Array, fileName?: string) => void;
  onError: (message: string) => void;
}

/**
 * The name here is the file's name, not the account name that the component receives as a prop.
 */
interface Picked {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
}

/**
 * btoa wants a string with one character per byte, so the bytes are turned into character codes
 * first. Bytes [1, 2] of type image/png give "data:image/png;base64,AQI=".
 */
function dataUrlOf({ bytes, mimeType }: Picked): string {
  let binary = '';
  // Spreading a large picture into one call can exceed the engine's argument limit and throw, so
  // at most 32768 bytes go in at a time. 70000 bytes take three rounds: 32768, 32768 and 4464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return `data:${mimeType};base64,${btoa(binary)}`;
}

export function AuthAvatarPicker({ name, onChanged, onError }: AuthAvatarPickerProps) {
  const colors = useAppColors();
  const picker = useAtomValue(imagePickerAtom);
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  // State shows its new value only after a render, so two quick clicks could both see busy as
  // false; the ref changes at once and blocks the second.
  const busyRef = useRef(false);
  // Encoding runs again only when the picture changes, not on each keystroke in the name field.
  const preview = useMemo(() => (picked ? dataUrlOf(picked) : undefined), [picked]);

  const pick = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const image = await picker.pickFromGallery(AVATAR_PICK_OPTIONS);
      // A cancelled pick gives no image: picture and owner stay as they are, and the finally block
      // still unlocks the button.
      if (image) {
        const bytes = await image.readBytes();
        if (!mounted.current) return;
        // Reached only after both awaits have succeeded, so a failed replacement leaves the
        // previous picture in place.
        setPicked({ bytes, name: image.name, mimeType: image.mimeType });
        onChanged(bytes, image.name);
      }
    } catch {
      if (mounted.current) onError(AVATAR_READ_FAILED_MESSAGE);
    } finally {
      // The lock is released on each way out, including the early return after an unmount; the
      // state is touched only while mounted.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Its button is disabled during a pick, so a clear cannot overlap with a picture still being
  // read.
  const clear = () => {
    setPicked(undefined);
    onChanged(undefined, undefined);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Avatar
        src={preview}
        alt={picked ? picked.name : ''}
        data-testid="auth-avatar"
        sx={{
          width: AVATAR_RADIUS * 2,
          height: AVATAR_RADIUS * 2,
          backgroundColor: colors.accentCta,
          fontWeight: 700,
        }}
      >
        {avatarInitials(name)}
      </Avatar>
      <Typography
        data-testid="auth-avatar-caption"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 12,
          color: picked ? 'text.primary' : 'text.secondary',
          // Long file names break anywhere; the caption breaks between words only.
          overflowWrap: 'anywhere',
        }}
      >
        {picked ? picked.name : AVATAR_OPTIONAL_CAPTION}
      </Typography>
      <Button
        variant="outlined"
        size="small"
        disabled={busy}
        aria-busy={busy}
        aria-label={picked ? 'تغيير' : 'اختيار'}
        onClick={() => void pick()}
      >
        {busy ? <CircularProgress size={16} /> : picked ? 'تغيير' : 'اختيار'}
      </Button>
      {picked ? (
        <Button variant="text" size="small" color="error" onClick={clear} disabled={busy}>
          حذف
        </Button>
      ) : null}
    </Box>
  );
}
