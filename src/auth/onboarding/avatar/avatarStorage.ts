import { decode } from 'base64-arraybuffer';

import { supabase } from '#/backend/supabase';

export const AVATARS_BUCKET = 'avatars';

/** One picture per user, always at this path, whatever its encoding: every upload replaces it. */
export function avatarObjectPath(userId: string): string {
  return `${userId}/avatar.png`;
}

const SIGNATURES: readonly { type: string; matches: (bytes: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, index) => b[index] === byte),
  },
  { type: 'image/gif', matches: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'GIF8' },
  {
    type: 'image/webp',
    matches: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  },
];

// The picker hands over its edited pictures as JPEG.
const PICKER_ENCODING = 'image/jpeg';

/**
 * The content type of an image by its first bytes, so that the object is served as what it is
 * even though its name ends in ".png"; pictures of no known kind count as the picker's JPEG.
 */
export function imageContentType(bytes: ArrayBuffer): string {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 12));
  return SIGNATURES.find((signature) => signature.matches(head))?.type ?? PICKER_ENCODING;
}

/** Writes the user's picture from its base64 data, replacing the one stored before. */
export async function uploadAvatarObject(userId: string, base64: string) {
  const bytes = decode(base64);
  return supabase.storage
    .from(AVATARS_BUCKET)
    .upload(avatarObjectPath(userId), bytes, { contentType: imageContentType(bytes), upsert: true });
}

export async function removeAvatarObject(userId: string) {
  return supabase.storage.from(AVATARS_BUCKET).remove([avatarObjectPath(userId)]);
}

export function avatarPublicUrl(userId: string): string {
  return supabase.storage.from(AVATARS_BUCKET).getPublicUrl(avatarObjectPath(userId)).data.publicUrl;
}

/** A new address for each upload, so that no cache keeps showing the previous picture. */
export function appendAvatarCacheBuster(url: string, stamp: number = Date.now()): string {
  return `${url}${url.includes('?') ? '&' : '?'}v=${stamp}`;
}
