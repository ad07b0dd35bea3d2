export type OrbSize = 'small' | 'medium' | 'large';

const BASE_SIZE: Record<OrbSize, number> = { small: 80, medium: 100, large: 120 };

/** The bubble is drawn a tenth larger than its class; 100 × 1.1 lands just above 110, so medium is 111. */
export function getDrawnOrbSize(size: OrbSize): number {
  return Math.ceil(BASE_SIZE[size] * 1.1);
}

/** The orb container's inner space, which the badge offsets account for. */
export const ORB_CONTAINER_PADDING = 10;

const DESIGN_WIDTH = 70;
const DESIGN_HEIGHT = 86;
// Where the badge's centre sits on the bubble's 70 by 86 design grid.
const BADGE_CENTRE_X = 54.8;
const BADGE_CENTRE_Y = 47.8;
const BADGE_HALF_WIDTH = 15.5;
const BADGE_HALF_HEIGHT = 9;

/** The friend badge's offsets from the container's right and bottom edges for a drawn bubble size. */
export function getBadgePosition(width: number, height: number): { right: number; bottom: number } {
  return {
    right: (DESIGN_WIDTH - BADGE_CENTRE_X) * (width / DESIGN_WIDTH) + ORB_CONTAINER_PADDING - BADGE_HALF_WIDTH,
    bottom: (DESIGN_HEIGHT - BADGE_CENTRE_Y) * (height / DESIGN_HEIGHT) + ORB_CONTAINER_PADDING - BADGE_HALF_HEIGHT,
  };
}
