/**
 * The optional picture of a registration form, uploaded once the account
 * exists. A failed upload leaves the account as it is; the caller tells the
 * user that the picture was not saved.
 */
import { profileRepositoryProvider } from '../../../core/api/profile_repository';
import { authControllerProvider } from '../../../core/auth/auth_controller';
import type { AppStore } from '../../../core/store/app_store';

export interface PickedAvatar {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

export type AvatarUploadOutcome = 'none' | 'saved' | 'failed';

export async function uploadPickedAvatar(
  store: AppStore,
  avatar: PickedAvatar | undefined,
): Promise<AvatarUploadOutcome> {
  if (!avatar) return 'none';
  try {
    const user = await store
      .get(profileRepositoryProvider)
      .uploadAvatar(new Uint8Array(avatar.bytes), avatar.fileName);
    await store.get(authControllerProvider).applyUserUpdate(user);
    return 'saved';
  } catch {
    return 'failed';
  }
}
