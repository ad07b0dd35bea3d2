/*
 * Runs the place id helpers and isSamePlace through tables of cases, one row per input. The first
 * half fixes how an id is normalised, which variants it expands to, how two ids compare and which
 * ids may go to the places service. The second half builds small place records and compares them,
 * by id where one exists and by position otherwise.
 */
import { arePlaceIdsEqual, getPlaceIdVariants, isSamePlace, isValidGooglePlaceId, normalizePlaceId } from './placeIdUtils';
import type { PlaceFeature } from './types';

/**
 * Mixed case matters here, as the comparison rows rely on its lower-cased and upper-cased forms
 * being different texts. The underscore is outside the alphabet atob accepts, so decoding throws
 * and the id counts as a places-service id.
 */
const GOOGLE_ID = 'ChIJN1t_tDeuEmsRUsoyG83frY4';
// base64 of "urn:mbxpoi:4e8a1b2c"
const MAP_ID = 'dXJuOm1ieHBvaTo0ZThhMWIyYw';

describe('place ids', () => {
  it.each<[string, string | null | undefined, string | null, string[]]>([
    ['absent', undefined, null, []],
    ['null', null, null, []],
    ['empty', '', null, []],
    ['blank', '   ', null, []],
    ['bare places-service id', GOOGLE_ID, GOOGLE_ID, [GOOGLE_ID, `google:${GOOGLE_ID}`]],
    ['prefixed places-service id', `google:${GOOGLE_ID}`, GOOGLE_ID, [GOOGLE_ID, `google:${GOOGLE_ID}`]],
    ['doubly prefixed id', `google:google:${GOOGLE_ID}`, GOOGLE_ID, [GOOGLE_ID, `google:${GOOGLE_ID}`]],
    ['id with surrounding blanks', ` ${GOOGLE_ID}\n`, GOOGLE_ID, [GOOGLE_ID, `google:${GOOGLE_ID}`]],
    ['map-service id', MAP_ID, MAP_ID, [MAP_ID]],
    ['the bare prefix', 'google:', 'google:', ['google:', 'google:google:']],
  ])('%s normalises and lists its variants', (_name, id, canonical, variants) => {
    expect(normalizePlaceId(id)).toBe(canonical);
    // Order counts: the canonical form comes first, then the prefixed one. A map-service id gets
    // no prefixed form, hence its list of one.
    expect(getPlaceIdVariants(id)).toEqual(variants);
  });

  // The bare "google:" is the edge case: prefixes are stripped only while text remains after them,
  // so it stays as it is on both passes.
  it.each([GOOGLE_ID, `google:${GOOGLE_ID}`, MAP_ID, 'google:'])('normalising %s twice changes nothing', (id) => {
    const once = normalizePlaceId(id);
    expect(normalizePlaceId(once)).toBe(once);
  });

  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    [GOOGLE_ID, `google:${GOOGLE_ID}`, true],
    [`google:${GOOGLE_ID}`, `google:${GOOGLE_ID}`, true],
    [MAP_ID, MAP_ID, true],
    [GOOGLE_ID, MAP_ID, false],
    // The places service's ids are case-sensitive: these are two different places.
    [GOOGLE_ID, GOOGLE_ID.toLowerCase(), false],
    [`google:${GOOGLE_ID}`, GOOGLE_ID.toUpperCase(), false],
    [undefined, undefined, false],
    [null, '', false],
    ['', '', false],
    [GOOGLE_ID, undefined, false],
  ])('compares %p with %p as %p', (a, b, equal) => {
    expect(arePlaceIdsEqual(a, b)).toBe(equal);
    expect(arePlaceIdsEqual(b, a)).toBe(equal);
  });

  it.each<[string, boolean]>([
    [GOOGLE_ID, true],
    [MAP_ID, false],
    // Still a "urn:" identifier once decoded, though the text does not begin "dXJu".
    [` ${MAP_ID}`, false],
    ['not base64 at all!', true],
    ['', true],
  ])('may ask the places service about %p: %p', (id, valid) => {
    // The row with a leading blank passes the prefix check, but atob skips the blank and still
    // yields "urn:", so the answer is false. Text that atob rejects gives true.
    expect(isValidGooglePlaceId(id)).toBe(valid);
  });
});

describe('same place', () => {
  // Records share one point unless a row passes its own coordinates, so rows without them differ
  // only in their properties.
  const at = (properties: PlaceFeature['properties'], coordinates: [number, number] = [15.97, 45.81]): PlaceFeature => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties,
  });

  it.each<[string, PlaceFeature | null, PlaceFeature | null, boolean]>([
    ['one id in its two forms, wherever each record keeps it', at({ mapbox_id: `google:${GOOGLE_ID}` }), at({ place_id: GOOGLE_ID, name: 'Renamed' }, [16, 46]), true],
    ['two ids', at({ mapbox_id: GOOGLE_ID }), at({ mapbox_id: MAP_ID }), false],
    ['an id and none, at one point', at({ mapbox_id: GOOGLE_ID }), at({}), false],
    ['no ids, at one point', at({ name: 'Location' }), at({ name: 'Location' }), true],
    ['no ids, at two points', at({}), at({}, [15.97, 45.82]), false],
    ['a record and none', at({ mapbox_id: GOOGLE_ID }), null, false],
  ])('%s: %p', (_case, a, b, same) => {
    expect(isSamePlace(a, b)).toBe(same);
    // Swapping the arguments must not change the answer, including when only one side has an id or
    // a record.
    expect(isSamePlace(b, a)).toBe(same);
  });
});
