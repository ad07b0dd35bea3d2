import type { FillExtrusionLayerStyle, HeatmapLayerStyle, SymbolLayerStyle } from '@rnmapbox/maps';

import { DEFAULT_POI_MAP_IMAGE, poiCategoryToIcon } from '#/places/categories/poiCategories';
import type { PlaceFeature } from '#/places/types';

type StyleExpression = readonly unknown[];

// The map kit's types describe expressions loosely; these are checked against the style language
// itself in the tests.
const asExpression = <T>(expression: StyleExpression) => expression as unknown as T;

/** Symbols sort by this when a point carries no sort key of its own: after every keyed one. */
const POI_SORT_KEY_FALLBACK = 100000;

const LABEL_COLOR = { ghost: '#FFFFFF', normal: '#8F8E94' } as const;
const LABEL_HALO_COLOR = { ghost: '#000000', normal: '#FFFFFF' } as const;
const BUILDING_COLOR = { ghost: '#9E86B9', normal: '#FFFFFF' } as const;

function arrivedPlaceId(arrivedAtPoi: PlaceFeature | null | undefined): string {
  const id = arrivedAtPoi?.properties?.place_id;
  return typeof id === 'string' ? id : '';
}

function iconImageExpression(arrivedId: string): StyleExpression {
  const expression: unknown[] = ['case'];
  if (arrivedId !== '') expression.push(['==', ['get', 'place_id'], arrivedId], DEFAULT_POI_MAP_IMAGE);
  // The table's order is the priority: the first category row the point carries decides its icon.
  for (const row of poiCategoryToIcon) {
    expression.push(['in', row.category, ['get', 'poi_category_ids']], row.mapImage);
  }
  expression.push(DEFAULT_POI_MAP_IMAGE);
  return expression;
}

function fadeInExpression(arrivedId: string): StyleExpression {
  // The arrived place is marked by its orb, so its own symbol never fades in.
  const atZoom14 = arrivedId === '' ? 1 : ['case', ['==', ['get', 'place_id'], arrivedId], 0, 1];
  return ['interpolate', ['linear'], ['zoom'], 13, 0, 14, atZoom14];
}

/** The viewport's points of interest as icons with labels. */
export function createSearchBoxPoiLayerStyle(isGhost: boolean, arrivedAtPoi?: PlaceFeature | null): SymbolLayerStyle {
  const arrivedId = arrivedPlaceId(arrivedAtPoi);
  const look = isGhost ? 'ghost' : 'normal';
  const opacity = fadeInExpression(arrivedId);
  return {
    // "to-number" reads a missing key as 0, which would sort keyless points first; hence the coalesce.
    symbolSortKey: asExpression([
      'to-number',
      ['coalesce', ['get', 'poi_sort_key'], POI_SORT_KEY_FALLBACK],
      POI_SORT_KEY_FALLBACK,
    ]),
    iconImage: asExpression(iconImageExpression(arrivedId)),
    iconSize: 1,
    iconOpacity: asExpression(opacity),
    iconAllowOverlap: true,
    textField: asExpression(['coalesce', ['get', 'name_en'], ['get', 'name']]),
    textSize: 12,
    textOffset: [0, 1.5],
    textOpacity: asExpression(opacity),
    textColor: LABEL_COLOR[look],
    textAnchor: 'top',
    textAllowOverlap: false,
    textHaloColor: LABEL_HALO_COLOR[look],
    textHaloWidth: 3,
    textFont: ['DIN Pro Italic', 'Arial Unicode MS Regular'],
  };
}

/** The streets tileset's buildings, rising from flat to full height just past zoom 15. */
export function createBuildingLayerStyle(isGhost: boolean): FillExtrusionLayerStyle {
  return {
    fillExtrusionColor: BUILDING_COLOR[isGhost ? 'ghost' : 'normal'],
    fillExtrusionHeight: asExpression(['interpolate', ['linear'], ['zoom'], 15, 0, 15.05, ['get', 'height']]),
    fillExtrusionBase: asExpression(['interpolate', ['linear'], ['zoom'], 15, 0, 15.05, ['get', 'min_height']]),
  };
}

/** Thin activity stays transparent; denser activity runs from pink-violet to blue. */
export const HEATMAP_STYLES: HeatmapLayerStyle = Object.freeze({
  heatmapIntensity: 1.1,
  heatmapOpacity: 0.72,
  heatmapRadius: asExpression<HeatmapLayerStyle['heatmapRadius']>(
    ['step', ['get', 'heat_score'], 18, 1, 24, 5, 30, 10, 38, 20, 48, 30, 58],
  ),
  heatmapWeight: asExpression<HeatmapLayerStyle['heatmapWeight']>(
    ['step', ['get', 'heat_score'], 0.7, 1, 0.85, 5, 1, 10, 1.2, 20, 1.45, 30, 1.65],
  ),
  heatmapColor: asExpression<HeatmapLayerStyle['heatmapColor']>([
    'interpolate',
    ['exponential', 1],
    ['heatmap-density'],
    0,
    'hsla(0, 0%, 0%, 0)',
    0.08,
    'hsla(302, 82%, 77%, 0.42)',
    0.18,
    'hsla(292, 82%, 72%, 0.72)',
    0.3,
    'hsl(288, 84%, 70%)',
    0.56,
    'hsl(270, 86%, 66%)',
    0.78,
    'hsl(247, 88%, 62%)',
    1,
    'hsl(225, 93%, 58%)',
  ]),
});
