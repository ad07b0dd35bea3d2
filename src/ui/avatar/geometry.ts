export type AvatarGeometry = { box: number; picture: number; radius: number; ring: number };

/**
 * Sizes from the nominal size. The ratio and the box switch on different sides of 55, so 55
 * itself draws smaller than 54: callers rely on these exact figures.
 */
export function avatarGeometry(size: number): AvatarGeometry {
  const ratio = size <= 55 ? 0.9 : 0.95;
  const box = size < 55 ? size : size * 0.85;
  const picture = box * ratio;
  return { box, picture, radius: picture / 4, ring: box * 1.1 };
}
