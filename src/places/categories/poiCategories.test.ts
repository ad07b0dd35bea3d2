/*
 * Pins the size, order and lookups of the category tables. The counts and row numbers are written
 * out by hand, so adding, moving or dropping a table row has to be matched here.
 */
import {
  findPoiIconRow,
  googleTypeToPoiCategory,
  mapGoogleTypesToPoiCategories,
  poiCategoryToIcon,
} from './poiCategories';

describe('category tables', () => {
  it('have the rows the map styles and the icons are drawn from', () => {
    const categories = poiCategoryToIcon.map((row) => row.category);
    expect(categories).toHaveLength(200);
    expect(new Set(categories).size).toBe(200);
    expect(new Set(poiCategoryToIcon.map((row) => row.mapImage)).size).toBe(62);
    // Two fewer than the 62 images, because two subjects have two image spellings each.
    expect(new Set(poiCategoryToIcon.map((row) => row.drawing)).size).toBe(60);

    expect(Object.keys(googleTypeToPoiCategory)).toHaveLength(68);
    const mapped = new Set(Object.values(googleTypeToPoiCategory));
    // Two fewer than the 68 types: `national_park` joins `park`, and `visitor_center` joins
    // `tourist_attraction`.
    expect(mapped.size).toBe(66);
    // Every mapped category has an icon row except "event_space".
    expect([...mapped].filter((category) => !categories.includes(category))).toEqual(['event_space']);
  });

  it.each([
    [1, 'beer_bar', 'beer-icon'],
    [7, 'pub', 'beer-icon'],
    [35, 'african_restaurant', 'restaurant-icon'],
    [93, 'wings_joint', 'restaurant-icon'],
    [139, 'boxing_gym', 'gym-icon'],
    [167, 'theatre', 'movie-theatre-icon'],
    [177, 'tourist_attraction', 'tourist_attractions-icon'],
    [179, 'college', 'university-icon'],
    [184, 'university', 'university_icon'],
    [196, 'cafe', 'cafe-icon'],
    [198, 'restaurant', 'restaurant-icon'],
    [200, 'food_and_drink', 'fast-food-icon'],
  ])('row %i is %s with the image %s', (row, category, mapImage) => {
    // Row numbers count from 1 and the array from 0. A row slipped in near the top would shift the
    // later ones and fail here.
    expect(poiCategoryToIcon[row - 1]).toMatchObject({ category, mapImage });
  });

  it('draws each subject once although the styles spell two of them two ways', () => {
    const drawingOf = (image: string) => poiCategoryToIcon.find((row) => row.mapImage === image)?.drawing;
    expect(drawingOf('movie-theatre-icon')).toBe(drawingOf('movie-theater-icon'));
    expect(drawingOf('university_icon')).toBe(drawingOf('university-icon'));
  });

  it.each<[string[] | undefined, string[]]>([
    [['national_park', 'park'], ['park']],
    [['gym', 'food', 'cafe'], ['fitness_center', 'cafe']],
    [['event_venue', 'point_of_interest'], ['event_space']],
    [['point_of_interest', 'establishment'], []],
    [['constructor', 'toString'], []],
    [[], []],
    [undefined, []],
  ])('maps the types %p to %p', (types, categories) => {
    // In the second case `food` is dropped although it is a category, because it is not a key of
    // the type table.
    expect(mapGoogleTypesToPoiCategories(types)).toEqual(categories);
  });

  it.each<[string[] | undefined, string | null]>([
    [['restaurant', 'pub'], 'beer-icon'],
    [['food_and_drink', 'cafe'], 'cafe-icon'],
    [['event_space'], null],
    [['some_backend_category'], null],
    [[], null],
    [undefined, null],
  ])('a place with the categories %p shows %p', (categories, mapImage) => {
    // `pub` is row 7 and `restaurant` row 198, so the beer image wins although `restaurant` is
    // listed first.
    expect(findPoiIconRow(categories)?.mapImage ?? null).toBe(mapImage);
  });
});
