import type { Profile } from '#/backend/auth/types';
import type { SignUpFormData } from '#/store/slices/authSlice';

import { generateRandomColor, generateRandomNickname, getHandle, type Random } from '#/constants';

export type HandleFormFields = Pick<SignUpFormData, 'nickname' | 'handle' | 'backgroundHandle' | 'handleColor'>;

type ProfileHandle = Pick<Profile, 'username' | 'handle' | 'background_handle' | 'handle_color'>;

/**
 * Fills the handle form from what is known, by four rules taken in order, each seeing what the
 * rules before it wrote: take over the profile's handle, else suggest one (unless the person has
 * typed), derive the animal of a typed-in nickname, complete missing colours. Answers the fields
 * to write, or null when the form is already complete.
 */
export function fillHandleForm(
  form: HandleFormFields,
  profile: ProfileHandle | null | undefined,
  edited: boolean,
  random: Random = Math.random,
): Partial<HandleFormFields> | null {
  const patch: Partial<HandleFormFields> = {};
  const current = () => ({ ...form, ...patch });
  const profileHasHandle = Boolean(profile?.username || profile?.handle);

  if (!current().nickname && !current().handle && profile && profileHasHandle) {
    patch.nickname = profile.username ?? '';
    patch.handle = profile.handle ?? '';
    patch.backgroundHandle = profile.background_handle ?? '';
    patch.handleColor = profile.handle_color ?? '';
  }

  if (!edited && !current().nickname && !current().handle && !profileHasHandle) {
    const { nickname, handle } = generateRandomNickname(random);
    const { background, icon } = generateRandomColor(random);
    Object.assign(patch, { nickname, handle, backgroundHandle: background, handleColor: icon });
  }

  if (current().nickname && !current().handle && !edited) {
    patch.handle = getHandle(current().nickname, random);
  }

  if (current().nickname && (!current().backgroundHandle || !current().handleColor)) {
    const { background, icon } = generateRandomColor(random);
    patch.backgroundHandle = background;
    patch.handleColor = icon;
  }

  return Object.keys(patch).length > 0 ? patch : null;
}
