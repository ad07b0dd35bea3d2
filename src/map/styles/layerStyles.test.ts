/*
 * Checks the symbol, building and heat map styles by running their expressions through the style
 * language itself instead of comparing expression arrays. Each style goes through `validateLayer`
 * for its structure, then through `evaluate`, which works out one property for a given zoom,
 * density and set of feature properties. The expected values are therefore what the map would
 * draw, so an expression can be rewritten freely as long as its results stay the same.
 */
import type { PlaceFeature } from '#/places/types';

import { createBuildingLayerStyle, createSearchBoxPoiLayerStyle, HEATMAP_STYLES } from './layerStyles';
import { evaluate, validateLayer } from './testing/styleLanguage';

function aPlace(properties: PlaceFeature['properties']): PlaceFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [2.35, 48.85] }, properties };
}

const arrivedWithPlaceId = aPlace({ place_id: 'ChIJ-arrived', name: 'Arrived' });
/**
 * Has no `place_id`, the one property the style reads to recognise the arrived place.
 */
const arrivedWithMapboxIdOnly = aPlace({ mapbox_id: 'dXJuOm1ieHBvaTph', name: 'Arrived' });

/**
 * When the sample gives no zoom, `evaluate` uses 14, where the fade-in is already complete.
 */
const poi = (style: object, name: string, sample: Parameters<typeof evaluate>[3]) =>
  evaluate('symbol', style as never, name, sample);

describe('layer styles in the style language', () => {
  it.each([
    ['points of interest, normal', 'symbol', createSearchBoxPoiLayerStyle(false, null)],
    ['points of interest, ghost, with an arrival', 'symbol', createSearchBoxPoiLayerStyle(true, arrivedWithPlaceId)],
    ['buildings, normal', 'fill-extrusion', createBuildingLayerStyle(false)],
    ['buildings, ghost', 'fill-extrusion', createBuildingLayerStyle(true)],
    ['heat map', 'heatmap', HEATMAP_STYLES],
  ] as const)('%s is a valid layer', (_name, type, style) => {
    // An empty list means no validation errors. A misspelt property fails earlier, because
    // `toStyleLayer` throws on a name that is neither layout nor paint for the layer type.
    expect(validateLayer(type, style as never)).toEqual([]);
  });
});

describe('point-of-interest symbols', () => {
  // The fade runs linearly from 0 at zoom 13 to 1 at zoom 14, so 13.5 gives 0.5. Zooms outside
  // that range hold the nearest end value, hence 0 at 12 and 1 at 18.
  it.each([
    [12, 0],
    [13, 0],
    [13.5, 0.5],
    [14, 1],
    [18, 1],
  ])('without an arrival, at zoom %s icon and label show at opacity %s', (zoom, opacity) => {
    const style = createSearchBoxPoiLayerStyle(false, null);
    const sample = { zoom, properties: { place_id: 'ChIJ-other' } };
    expect(poi(style, 'iconOpacity', sample)).toBeCloseTo(opacity);
    expect(poi(style, 'textOpacity', sample)).toBeCloseTo(opacity);
  });

  // For the arrived place both ends of the fade are 0, so no zoom can bring it in. The
  // `ChIJ-other` check shows that the condition singles out one id and does not hide the whole
  // layer.
  it.each([13.5, 14, 20])('keeps the arrived place invisible at zoom %s while the others fade in', (zoom) => {
    const style = createSearchBoxPoiLayerStyle(false, arrivedWithPlaceId);
    expect(poi(style, 'iconOpacity', { zoom, properties: { place_id: 'ChIJ-arrived' } })).toBe(0);
    expect(poi(style, 'textOpacity', { zoom, properties: { place_id: 'ChIJ-arrived' } })).toBe(0);
    expect(poi(style, 'iconOpacity', { zoom, properties: { place_id: 'ChIJ-other' } })).toBeCloseTo(zoom >= 14 ? 1 : 0.5);
  });

  // The arrived place's branch comes first in the `case` expression, so it wins over the `pub`
  // branch that would otherwise give `beer-icon`.
  it('shows the default image for the arrived place whatever its categories', () => {
    const style = createSearchBoxPoiLayerStyle(false, arrivedWithPlaceId);
    expect(poi(style, 'iconImage', { properties: { place_id: 'ChIJ-arrived', poi_category_ids: ['pub'] } })).toBe('default-icon');
  });

  // Without a `place_id` the arrived id becomes an empty string, which adds no arrival branch to
  // the icon or the opacity.
  it('ignores an arrival that has only a map-service id', () => {
    expect(createSearchBoxPoiLayerStyle(false, arrivedWithMapboxIdOnly)).toEqual(createSearchBoxPoiLayerStyle(false, null));
  });

  // The first two rows swap the categories and expect the same icon: the order of the category
  // table decides, not the order in the feature. Unknown, empty and missing categories match no
  // branch and reach the final default.
  it.each([
    [['restaurant', 'pub'], 'beer-icon'],
    [['pub', 'restaurant'], 'beer-icon'],
    [['cafe'], 'cafe-icon'],
    [['unknown_kind'], 'default-icon'],
    [[], 'default-icon'],
    [undefined, 'default-icon'],
  ])('categories %j show %s', (categories, image) => {
    const style = createSearchBoxPoiLayerStyle(false, null);
    const properties = categories === undefined ? {} : { poi_category_ids: categories };
    expect(poi(style, 'iconImage', { properties })).toBe(image);
  });

  it.each([
    [{ name_en: 'Old Bridge', name: 'Stari most' }, 'Old Bridge'],
    [{ name: 'Stari most' }, 'Stari most'],
  ])('labels %j as %s', (properties, label) => {
    // `evaluate` unwraps only colours and images, so the label arrives as a formatted-text record
    // and `String` takes its text.
    expect(String(poi(createSearchBoxPoiLayerStyle(false, null), 'textField', { properties }))).toBe(label);
  });

  // A numeric string is converted, so '7' sorts as 7. Text that can't be converted falls to the
  // second argument of `to-number`, while a missing key is replaced by `coalesce` before the
  // conversion.
  it.each([
    [{ poi_sort_key: 42 }, 42],
    [{ poi_sort_key: '7' }, 7],
    [{ poi_sort_key: 'not a number' }, 100000],
    // Sorted after every keyed point rather than before them.
    [{}, 100000],
  ])('sorts %j by %s', (properties, key) => {
    expect(poi(createSearchBoxPoiLayerStyle(false, null), 'symbolSortKey', { properties })).toBe(key);
  });

  it.each([
    [false, 'rgba(143,142,148,1)', 'rgba(255,255,255,1)'],
    [true, 'rgba(255,255,255,1)', 'rgba(0,0,0,1)'],
  ])('in ghost mode %s labels are %s on a %s halo', (isGhost, text, halo) => {
    const style = createSearchBoxPoiLayerStyle(isGhost, null);
    expect(poi(style, 'textColor', {})).toBe(text);
    expect(poi(style, 'textHaloColor', {})).toBe(halo);
  });
});

describe('buildings', () => {
  it.each([
    [false, 'rgba(255,255,255,1)'],
    [true, 'rgba(158,134,185,1)'],
  ])('in ghost mode %s are %s', (isGhost, color) => {
    expect(evaluate('fill-extrusion', createBuildingLayerStyle(isGhost) as never, 'fillExtrusionColor')).toBe(color);
  });

  // Height and base both grow from 0 at zoom 15 to the feature's own values at 15.05 and stay
  // there, so at 18 the building still spans 4 to 30.
  it.each([
    [15, 0, 0],
    [15.05, 30, 4],
    [18, 30, 4],
  ])('at zoom %s rise to %s over a base of %s', (zoom, height, base) => {
    const style = createBuildingLayerStyle(false) as never;
    const sample = { zoom, properties: { height: 30, min_height: 4 } };
    expect(evaluate('fill-extrusion', style, 'fillExtrusionHeight', sample)).toBeCloseTo(height);
    expect(evaluate('fill-extrusion', style, 'fillExtrusionBase', sample)).toBeCloseTo(base);
  });
});

describe('heat map', () => {
  // A step's threshold belongs to the upper band: a score of 1 already gives radius 24, while 0.5
  // stays at the base 18. A score of 12 lies between 10 and 20 and takes 38, with no blending.
  it.each([
    [0.5, 18, 0.7],
    [1, 24, 0.85],
    [5, 30, 1],
    [12, 38, 1.2],
    [20, 48, 1.45],
    [40, 58, 1.65],
  ])('draws a score of %s with radius %s and weight %s', (heat_score, radius, weight) => {
    const sample = { properties: { heat_score } };
    expect(evaluate('heatmap', HEATMAP_STYLES as never, 'heatmapRadius', sample)).toBe(radius);
    expect(evaluate('heatmap', HEATMAP_STYLES as never, 'heatmapWeight', sample)).toBe(weight);
  });

  // These densities sit exactly on colour stops, so the results are the stops' own colours in rgba
  // form, with nothing interpolated.
  it.each([
    [0, 'rgba(0,0,0,0)'],
    [0.3, 'rgba(217,114,243,1)'],
    [1, 'rgba(48,98,248,1)'],
  ])('colours density %s as %s', (heatmapDensity, color) => {
    expect(evaluate('heatmap', HEATMAP_STYLES as never, 'heatmapColor', { heatmapDensity })).toBe(color);
  });
});
