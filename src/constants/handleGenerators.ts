import { animals } from './animals';
import { adjectives } from './names';

/** A source of numbers in [0, 1); the generators take one so that a test can pin the draw. */
export type Random = () => number;

type PaletteEntry = { background: string; icons: readonly string[] };

/** The backgrounds of the animal avatar, each with the icon colours that read well on it. */
export const ColorPalette: readonly PaletteEntry[] = [
  { background: '#D8E0A4', icons: ['#1B91AB', '#7B489B', '#1A485F', '#F77357', '#C2396E'] },
  { background: '#FDDCAE', icons: ['#528387', '#7B489B', '#4B7766', '#F77357', '#C2396E'] },
  { background: '#F39DAD', icons: ['#C2396E', '#528387', '#7B489B', '#FCF0F4', '#1A485F'] },
  { background: '#D5A4C9', icons: ['#7B489B', '#C2396E'] },
  { background: '#F2CFF0', icons: ['#F77357', '#91736B'] },
  { background: '#B0AFD7', icons: ['#C2396E', '#7B489B'] },
  { background: '#6579BE', icons: ['#EBEAD5', '#F39DAD'] },
  { background: '#9651BB', icons: ['#EBEAD5'] },
  { background: '#DABBAA', icons: ['#F7DCDE'] },
  { background: '#EBEAD5', icons: ['#F77357', '#9A745D'] },
  { background: '#9A745D', icons: ['#DCE2C0'] },
  { background: '#E8EBE3', icons: ['#4B7766'] },
  { background: '#FCF0F4', icons: ['#91736B'] },
  { background: '#A7CCC6', icons: ['#C2396E', '#F77357', '#1A485F', '#7B489B', '#1B91AB'] },
];

function pick<T>(list: readonly T[], random: Random): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

export function getRandomAnimal(random: Random = Math.random): string {
  return pick(animals, random).name;
}

/**
 * The animal of a username: the first of `animals`, in the table's order, whose name it holds
 * (any letter case); a random one when it names none; nothing for a blank username.
 */
export function getHandle(username: string, random: Random = Math.random): string {
  if (!username.trim()) return '';
  const lower = username.toLowerCase();
  const named = animals.find((animal) => lower.includes(animal.name.toLowerCase()));
  return named ? named.name : getRandomAnimal(random);
}

/** An adjective run into an animal's name ("CoolDog"), and that animal as the handle. */
export function generateRandomNickname(random: Random = Math.random): { nickname: string; handle: string } {
  const adjective = pick(adjectives, random);
  const handle = pick(animals, random).name;
  return { nickname: `${adjective}${handle}`, handle };
}

/** A background of the palette and one of the icon colours drawn for it. */
export function generateRandomColor(random: Random = Math.random): { background: string; icon: string } {
  const entry = pick(ColorPalette, random);
  return { background: entry.background, icon: pick(entry.icons, random) };
}
