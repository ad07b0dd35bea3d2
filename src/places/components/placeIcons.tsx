/*
 * Turns a place's category list into a React component that draws a matching glyph from the icon
 * font. The category table picks a drawing name, `GLYPHS` ties that name to a glyph, and
 * `DRAWINGS` holds one ready component per name. Those components are built once when the module
 * loads, so equal drawings give the same component on each call and React does not remount the
 * icon between renders.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

import { findPoiIconRow, type PoiDrawing } from '#/places/categories/poiCategories';
import type { PoiCategoryId } from '#/places/types';

/** A place's icon drawing, sized and filled by its caller. */
export type PlaceIconProps = { width?: number; height?: number; fill?: string; testID?: string };
/**
 * A component rather than an element, so the caller chooses size and colour when it renders it.
 */
export type PlaceIcon = ComponentType<PlaceIconProps>;

/**
 * Taken from the icon set's own props, so a glyph name the font lacks fails type checking.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Each category subject drawn with the icon font's nearest glyph.
const GLYPHS: Record<PoiDrawing, Glyph> = {
  beer: 'beer',
  'alcohol-shop': 'glass-wine',
  bakery: 'baguette',
  teahouse: 'tea',
  cafe: 'coffee',
  'ice-cream': 'ice-cream',
  'fast-food': 'food',
  casino: 'cards-playing',
  'night-club': 'party-popper',
  'restaurant-bbq': 'grill',
  'restaurant-seafood': 'fish',
  'restaurant-noodle': 'noodles',
  'restaurant-pizza': 'pizza',
  'restaurant-sushi': 'rice',
  restaurant: 'silverware-fork-knife',
  baseball: 'baseball',
  basketball: 'basketball',
  cricket: 'cricket',
  golf: 'golf',
  tennis: 'tennis',
  soccer: 'soccer',
  stadium: 'stadium',
  'racetrack-cycling': 'bike',
  racetrack: 'go-kart-track',
  skateboard: 'skateboard',
  skiing: 'ski',
  aquarium: 'fishbowl',
  campground: 'tent',
  beach: 'beach',
  slipway: 'sail-boat',
  dam: 'water',
  'dog-park': 'dog-side',
  park: 'tree',
  water: 'water',
  ferry: 'ferry',
  mountain: 'terrain',
  'picnic-site': 'table-picnic',
  waterfall: 'waterfall',
  playground: 'seesaw',
  gym: 'dumbbell',
  gaming: 'gamepad-variant',
  'art-hall': 'palette',
  'movie-theater': 'filmstrip',
  bowling: 'bowling',
  music: 'music',
  karaoke: 'microphone-variant',
  museum: 'bank',
  'amusement-park': 'ferris-wheel',
  zoo: 'paw',
  monument: 'pillar',
  'observation-tower': 'binoculars',
  tourist_attractions: 'star-circle',
  university: 'school',
  'residential-community': 'home-group',
  information: 'information',
  library: 'library',
  'ranger-station': 'pine-tree',
  mall: 'shopping',
  'hot-spring': 'hot-tub',
  'swimming-pool': 'pool',
};

function drawingOf(drawing: PoiDrawing): PlaceIcon {
  // `height` falls back to `width`: a width of 40 alone gives 40 by 40, and no size at all gives
  // 24 by 24.
  function Drawing({ width = 24, height = width, fill, testID }: PlaceIconProps) {
    // A font glyph has a single size, so the smaller side is used to stay inside the box: 40 by 30
    // draws at 30.
    return <MaterialCommunityIcons testID={testID ?? `place-icon-${drawing}`} name={GLYPHS[drawing]} size={Math.min(width, height)} color={fill} />;
  }
  // Each component made here is a function called `Drawing`; the display name tells them apart in
  // React's tools and warnings.
  Drawing.displayName = `PlaceIcon(${drawing})`;
  return Drawing;
}

/**
 * `Object.fromEntries` loses the key type, hence the cast; it holds because the keys come from
 * `GLYPHS`, which must cover each `PoiDrawing`.
 */
const DRAWINGS = Object.fromEntries(
  (Object.keys(GLYPHS) as PoiDrawing[]).map((drawing) => [drawing, drawingOf(drawing)]),
) as Record<PoiDrawing, PlaceIcon>;

/**
 * A place's icon from its categories: the table's first row that the list holds, in table order;
 * the restaurant drawing when none does.
 */
export function getPlaceIcon(categories: readonly PoiCategoryId[] | null | undefined): PlaceIcon {
  // No row may come back, so the drawing is read optionally before the fallback applies.
  const row = findPoiIconRow(categories);
  return DRAWINGS[row?.drawing ?? 'restaurant'];
}
