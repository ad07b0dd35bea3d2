import { animals, type Animal } from '#/constants';

/** The drawing of the handle animal with that name, whatever its case. */
export function getAnimalAvatarIcon(name?: string | null): Animal['avatarIcon'] | undefined {
  if (!name) return undefined;
  const wanted = name.toLowerCase();
  return animals.find((animal) => animal.name.toLowerCase() === wanted)?.avatarIcon;
}
