// The card at the top of the identity tab: the cover band, the avatar over it,
// the user's name and badges, and the actions that add, replace or remove the
// two pictures. Each change comes back as the updated user, which goes into the
// session before the page reloads the profile.
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { appConfigProvider } from '../../../../core/api/app_config_provider';
import { resolveMediaUrl } from '../../../../core/api/media_url';
import { profileRepositoryProvider } from '../../../../core/api/profile_repository';
import { authControllerProvider } from '../../../../core/auth/auth_controller';
import { roleLabel } from '../../../../core/clinical/clinical_labels';
import type { AuthUser } from '../../../../core/models/auth_user';
import { imagePickerAtom } from '../../../../core/platform/image_picker';
import { useAtomValue } from '../../../../core/store/app_store';
import { MedicalSurfaceCard } from '../../../../core/widgets/medical_cards';
import { useMountedRef } from '../../../../core/widgets/use_mounted_ref';
import { ZelNetworkImage } from '../../../../core/widgets/zel_network_image';
import { failureText, type ReportText } from '../profile_feedback';
import { AVATAR_SIZE, AvatarBadge, CoverFallback, MediaBadge, MediaChip } from './profile_media_parts';

/**
 * The width caps go to the picker, not to the server: an avatar is requested at 1024 at most and a
 * cover at 1920, both with the same quality.
 */
export const AVATAR_MAX_WIDTH = 1024;
export const COVER_MAX_WIDTH = 1920;
export const IMAGE_QUALITY = 85;
const COVER_HEIGHT = 132;

export const MEDIA_MESSAGES = {
  avatar: { uploaded: 'تم تحديث صورة الحساب.', removed: 'تم حذف صورة الحساب.' },
  cover: { uploaded: 'تم تحديث صورة الخلفية.', removed: 'تم حذف صورة الخلفية.' },
} as const;
export const MEDIA_NOTE = 'JPG · PNG · WebP — حتى 2 م.ب للصورة، 5 م.ب للخلفية';

type MediaKind = 'avatar' | 'cover';

/**
 * `onRefreshUser` is awaited before success is reported, so it should settle only when the reload
 * is done; a rejection from it ends in `onError`.
 */
export interface ProfileMediaSectionProps {
  user: AuthUser;
  onRefreshUser: () => Promise<void>;
  onSuccess: ReportText;
  onError: ReportText;
}

export function ProfileMediaSection({ user, onRefreshUser, onSuccess, onError }: ProfileMediaSectionProps) {
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  const repository = useAtomValue(profileRepositoryProvider);
  const controller = useAtomValue(authControllerProvider);
  const picker = useAtomValue(imagePickerAtom);
  const mounted = useMountedRef();
  // These flags drive the spinners and disabled buttons of one picture each, while `running`
  // blocks both kinds. During a cover upload the avatar button therefore stays enabled, but
  // pressing it does nothing until the upload ends.
  const [busy, setBusy] = useState<Record<MediaKind, boolean>>({ avatar: false, cover: false });
  // Read by a second press before the section has redrawn: one change of the pictures at a time.
  const running = useRef(false);

  // The updater form builds on the latest state, so marking one kind leaves the other kind's flag
  // as it is.
  const setKindBusy = (kind: MediaKind) => setBusy((current) => ({ ...current, [kind]: true }));
  // The ref is released even after the section has unmounted; the state is touched only while it
  // is mounted. Resetting both flags is enough because `running` lets one change through at a
  // time.
  const clearBusy = () => {
    running.current = false;
    if (mounted.current) setBusy({ avatar: false, cover: false });
  };

  const pickAndUpload = async (kind: MediaKind) => {
    // This return sits outside the `try` on purpose of order: inside it, the `finally` would
    // release the lock that belongs to the change still running.
    if (running.current) return;
    // Taken before the first await, so a second press while the gallery is open is already
    // ignored. The visible busy flag follows only once a picture has been chosen.
    running.current = true;
    try {
      const picked = await picker.pickFromGallery({
        maxWidth: kind === 'avatar' ? AVATAR_MAX_WIDTH : COVER_MAX_WIDTH,
        imageQuality: IMAGE_QUALITY,
      });
      // A cancelled pick still passes through `finally`, which frees the lock. The error report is
      // not touched, so a message from an earlier attempt stays.
      if (!picked) return;
      setKindBusy(kind);
      onError('');
      // A copy over a plain ArrayBuffer, as the form's Blob needs.
      const bytes = new Uint8Array(await picked.readBytes());
      const updated =
        kind === 'avatar'
          ? await repository.uploadAvatar(bytes, picked.name)
          : await repository.uploadCover(bytes, picked.name);
      // The order matters: the session receives the updated user first, then the page reloads, and
      // the success text comes last. If any of these steps rejects, the success line is skipped
      // and the failure text is reported instead.
      await controller.applyUserUpdate(updated);
      await onRefreshUser();
      onSuccess(MEDIA_MESSAGES[kind].uploaded);
    } catch (error) {
      onError(failureText(error));
    } finally {
      clearBusy();
    }
  };

  // Follows the same path as an upload without the gallery step, so the busy flag can be set at
  // once. There is no confirmation: the press itself starts the request, and the shared lock also
  // keeps it from overlapping an upload.
  const remove = async (kind: MediaKind) => {
    if (running.current) return;
    running.current = true;
    setKindBusy(kind);
    onError('');
    try {
      const updated = kind === 'avatar' ? await repository.removeAvatar() : await repository.removeCover();
      await controller.applyUserUpdate(updated);
      await onRefreshUser();
      onSuccess(MEDIA_MESSAGES[kind].removed);
    } catch (error) {
      onError(failureText(error));
    } finally {
      clearBusy();
    }
  };

  // The resolved URL decides what the band draws, while the raw field on the user decides the
  // button labels and whether a remove action is offered.
  const coverUrl = resolveMediaUrl(user.coverImageUrl, apiBaseUrl);
  const avatarUrl = resolveMediaUrl(user.avatarUrl, apiBaseUrl);
  const hasCover = Boolean(user.coverImageUrl);
  const hasAvatar = Boolean(user.avatarUrl);
  // Shared by the avatar badge and the button under the name, so both go through the same lock.
  const pickAvatar = () => void pickAndUpload('avatar');

  // The avatar is placed half its size above the band's lower edge, and the text block's top
  // padding of half the avatar plus 8px leaves room for the lower half; a change of either size
  // constant moves both. The gradient over the cover ignores pointer events, so it takes no
  // clicks. A cover that fails to load falls back to the same band as a missing one. `mfaEnabled`
  // is tested before `mfaRequired`, so a user with both flags gets the success badge alone.
  return (
    <MedicalSurfaceCard padding={0}>
      <Box
        component="section"
        aria-label="الصور"
        sx={{ position: 'relative', overflow: 'hidden', borderRadius: '24px' }}
      >
        <Box data-testid="cover-band" sx={{ position: 'relative', height: COVER_HEIGHT }}>
          {coverUrl !== '' ? (
            <ZelNetworkImage
              url={coverUrl}
              fit="cover"
              width="100%"
              height={COVER_HEIGHT}
              alt=""
              errorBuilder={() => <CoverFallback />}
            />
          ) : (
            <CoverFallback />
          )}
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              backgroundImage: 'linear-gradient(to top, rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0) 60%)',
              pointerEvents: 'none',
            }}
          />
          <Box sx={{ position: 'absolute', bottom: 10, insetInlineEnd: 12, display: 'flex', gap: 1 }}>
            <MediaChip
              label={hasCover ? 'تغيير الخلفية' : 'إضافة خلفية'}
              busy={busy.cover}
              onTap={() => void pickAndUpload('cover')}
            />
            {hasCover ? (
              <MediaChip label="حذف" danger busy={busy.cover} onTap={() => void remove('cover')} />
            ) : null}
          </Box>
        </Box>
        <Box sx={{ position: 'absolute', top: COVER_HEIGHT - AVATAR_SIZE / 2, insetInlineStart: 16 }}>
          <AvatarBadge user={user} avatarUrl={avatarUrl} busy={busy.avatar} onTap={pickAvatar} />
        </Box>
        <Box sx={{ px: 2, pb: 2, pt: `${AVATAR_SIZE / 2 + 8}px` }}>
          <Typography variant="labelSmall" color="text.secondary" component="div">
            الملف الشخصي
          </Typography>
          <Typography variant="titleLarge" component="h2">
            {user.name}
          </Typography>
          <Typography variant="bodyMedium" color="text.secondary" dir="ltr" sx={{ textAlign: 'end' }}>
            {user.email}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, my: 1.25 }}>
            <MediaBadge label={roleLabel(user.roleKey)} />
            <MediaBadge label={`#${user.id}`} />
            {user.mfaEnabled ? (
              <MediaBadge label="MFA مفعّل" tone="success" />
            ) : user.mfaRequired ? (
              <MediaBadge label="MFA مطلوب" tone="warning" />
            ) : null}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
            <Button
              variant="outlined"
              disabled={busy.avatar}
              startIcon={busy.avatar ? <CircularProgress size={16} /> : <PhotoCameraOutlined />}
              onClick={pickAvatar}
            >
              {hasAvatar ? 'تحديث صورة الحساب' : 'إضافة صورة حساب'}
            </Button>
            {hasAvatar ? (
              <Button
                variant="text"
                color="error"
                disabled={busy.avatar}
                onClick={() => void remove('avatar')}
              >
                حذف صورة الحساب
              </Button>
            ) : null}
          </Box>
          <Typography variant="bodySmall" color="text.secondary" component="p" sx={{ mt: 1 }}>
            {MEDIA_NOTE}
          </Typography>
        </Box>
      </Box>
    </MedicalSurfaceCard>
  );
}
