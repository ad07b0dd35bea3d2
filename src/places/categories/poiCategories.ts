/*
 * Turns places-service types into the app's categories, and categories into the one icon a place
 * shows. The first step looks each type up in a frozen table merged from the same-name and renamed
 * lists, and keeps the order of its input. The second step ignores that order and walks the icon
 * table, whose row order decides the winner. That table is expanded once, at module load, from
 * runs of categories sharing an image. A category can come out of the first step and still have no
 * icon row, so callers of the second must handle null.
 */
import type { PoiCategoryId } from '#/places/types';

/** Places-service types whose category carries the same name. */
const SAME_NAME_TYPES = [
  'american_restaurant',
  'aquarium',
  'art_gallery',
  'bakery',
  'bar',
  'bowling_alley',
  'brazilian_restaurant',
  'breakfast_restaurant',
  'brunch_restaurant',
  'cafe',
  'campground',
  'casino',
  'chinese_restaurant',
  'coffee_shop',
  'community_center',
  'concert_hall',
  'dog_park',
  'french_restaurant',
  'golf_course',
  'greek_restaurant',
  'indian_restaurant',
  'indonesian_restaurant',
  'italian_restaurant',
  'japanese_restaurant',
  'korean_restaurant',
  'library',
  'marina',
  'mediterranean_restaurant',
  'mexican_restaurant',
  'middle_eastern_restaurant',
  'museum',
  'park',
  'pizza_restaurant',
  'playground',
  'ramen_restaurant',
  'restaurant',
  'seafood_restaurant',
  'shopping_mall',
  'spanish_restaurant',
  'sports_club',
  'stadium',
  'sushi_restaurant',
  'swimming_pool',
  'thai_restaurant',
  'tourist_attraction',
  'turkish_restaurant',
  'university',
  'vietnamese_restaurant',
  'zoo',
] as const;

/** Places-service types whose category is named differently. */
const RENAMED_TYPES = {
  amusement_park: 'theme_park_attraction',
  barbecue_restaurant: 'barbeque_restaurant',
  convention_center: 'conference_center',
  cultural_center: 'arts_center',
  // The icon table has no row for this one, so such places draw the default icon.
  event_venue: 'event_space',
  gym: 'fitness_center',
  hamburger_restaurant: 'burger_restaurant',
  hiking_area: 'trailhead',
  historical_landmark: 'historic_site',
  ice_cream_shop: 'ice_cream',
  ice_skating_rink: 'ice_rink',
  movie_theater: 'cinema',
  national_park: 'park',
  night_club: 'nightclub',
  performing_arts_theater: 'theatre',
  ski_resort: 'ski_area',
  sports_complex: 'sports_center',
  steak_house: 'steakhouse',
  visitor_center: 'tourist_attraction',
} as const satisfies Record<string, PoiCategoryId>;

/** From a places-service type to the app's category; types without an entry have no category. */
export const googleTypeToPoiCategory: Readonly<Record<string, PoiCategoryId>> = Object.freeze({
  ...Object.fromEntries(SAME_NAME_TYPES.map((type) => [type, type])),
  ...RENAMED_TYPES,
});

/** The categories of a list of places-service types, each once, in the order first met. */
export function mapGoogleTypesToPoiCategories(types: readonly string[] | null | undefined): PoiCategoryId[] {
  // A new array on each call, so a caller may change its result without touching the tables. It
  // stays empty when no type has an entry, as with `point_of_interest` and `establishment`; that
  // is a normal outcome and not an error.
  const categories: PoiCategoryId[] = [];
  // Null and undefined become an empty list, so all three give an empty result instead of
  // throwing. Walking the types in their given order is what makes the result follow the order in
  // which categories are first met.
  for (const type of types ?? []) {
    // `Object.hasOwn` keeps texts such as "constructor" from finding inherited members.
    if (!Object.hasOwn(googleTypeToPoiCategory, type)) continue;
    // The own-key check above guarantees an entry here, so the value is a real category and never
    // undefined. A renamed type changes at this point: `gym` becomes `fitness_center`, while
    // `cafe` stays `cafe`.
    const category = googleTypeToPoiCategory[type];
    // Different types can lead to one category, so the check is made on the category and not on
    // the type. With `national_park` and then `park`, the first adds `park` and the second finds
    // it already there, leaving one entry. The linear search is cheap because the type table leads
    // to just 66 categories.
    if (!categories.includes(category)) categories.push(category);
  }
  // The order carries no priority for icons. The types `gym`, `food`, `cafe` give
  // `fitness_center`, `cafe`, and `findPoiIconRow` shows the gym image for that pair because its
  // row stands higher in the table, not because it is listed first here.
  return categories;
}

/** Names of the images that both map styles must provide, besides "default-icon". */
export type PoiMapImage =
  | 'beer-icon'
  | 'alcohol-shop-icon'
  | 'bakery-icon'
  | 'teahouse-icon'
  | 'cafe-icon'
  | 'ice-cream-icon'
  | 'fast-food-icon'
  | 'casino-icon'
  | 'night-club-icon'
  | 'restaurant-bbq-icon'
  | 'restaurant-seafood-icon'
  | 'restaurant-noodle-icon'
  | 'restaurant-pizza-icon'
  | 'restaurant-sushi-icon'
  | 'restaurant-icon'
  | 'baseball-icon'
  | 'basketball-icon'
  | 'cricket-icon'
  | 'golf-icon'
  | 'tennis-icon'
  | 'soccer-icon'
  | 'stadium-icon'
  | 'racetrack-cycling-icon'
  | 'racetrack-icon'
  | 'skateboard-icon'
  | 'skiing-icon'
  | 'aquarium-icon'
  | 'campground-icon'
  | 'beach-icon'
  | 'slipway-icon'
  | 'dam-icon'
  | 'dog-park-icon'
  | 'park-icon'
  | 'water-icon'
  | 'ferry-icon'
  | 'mountain-icon'
  | 'picnic-site-icon'
  | 'waterfall-icon'
  | 'playground-icon'
  | 'gym-icon'
  | 'gaming-icon'
  | 'art-hall-icon'
  | 'movie-theater-icon'
  | 'bowling-icon'
  | 'music-icon'
  | 'karaoke-icon'
  | 'museum-icon'
  | 'movie-theatre-icon'
  | 'amusement-park-icon'
  | 'zoo-icon'
  | 'monument-icon'
  | 'observation-tower-icon'
  | 'tourist_attractions-icon'
  | 'university-icon'
  | 'residential-community-icon'
  | 'information-icon'
  | 'library-icon'
  | 'ranger-station-icon'
  | 'university_icon'
  | 'mall-icon'
  | 'hot-spring-icon'
  | 'swimming-pool-icon';

/** Shown on the map for a place that no row of the icon table matches. */
export const DEFAULT_POI_MAP_IMAGE = 'default-icon';

/**
 * The name of the app's own drawing of an image's subject. The styles spell two subjects two ways
 * each; the app draws each subject once.
 */
export type PoiDrawing = Exclude<PoiMapImage, 'movie-theatre-icon' | 'university_icon'> extends `${infer Name}-icon`
  ? Name
  : never;

/**
 * Called for each category while the icon table is built at module load, so a row carries its
 * drawing name ready-made and lookups do no string work. The two special spellings have to be
 * tested before the general cut, since each must end up with the same name as its twin.
 */
function drawingOf(image: PoiMapImage): PoiDrawing {
  // The cut below would give `movie-theatre`, which is not a `PoiDrawing`, and the cast there
  // would hide the mismatch from the type checker. This way the `theatre` row shares its drawing
  // with `cinema`.
  if (image === 'movie-theatre-icon') return 'movie-theater';
  // This name ends in an underscore and `icon`, so it does not fit the `-icon` pattern that the
  // type and the cut are written for. Naming the result outright keeps it from depending on both
  // endings being five characters long.
  if (image === 'university_icon') return 'university';
  // Drops the last five characters without checking what they are, so an image name must end in
  // `-icon` to be cut correctly. Everything before that stays as spelled:
  // `tourist_attractions-icon` gives `tourist_attractions`, and `ice-cream-icon` gives
  // `ice-cream`. The cast is needed because `slice` returns a plain string.
  return image.slice(0, -'-icon'.length) as PoiDrawing;
}

/**
 * One category with the image and drawing it shows. Rows are frozen when the table is built, and
 * `findPoiIconRow` hands out the table's own row rather than a copy, so the same object may be
 * held in several places at once.
 */
export type PoiIconRow = {
  /**
   * Has to be unique across the table. The lookup stops at the first match, so a second row for
   * the same category could never be reached.
   */
  readonly category: PoiCategoryId;
  /**
   * Spelled exactly as the map styles spell it, underscores included. Many rows can share one
   * image, and the same image can return further down the table: `cafe-icon` serves `coffee_shop`
   * near the top and `cafe` near the end.
   */
  readonly mapImage: PoiMapImage;
  /**
   * Derived from `mapImage` and never set by hand, so the two cannot drift apart. It does not
   * identify the image in return: `university` stands for both spellings.
   */
  readonly drawing: PoiDrawing;
};

// Runs of rows that share an image, in table order. The order is a priority: a place with several
// categories shows the icon of the one that comes first here.
const ICON_RUNS: readonly (readonly [PoiMapImage, readonly PoiCategoryId[]])[] = [
  ['beer-icon', ['beer_bar', 'beer_festival', 'biergarten', 'brewery', 'gastropub', 'irish_pub', 'pub']],
  ['alcohol-shop-icon', ['distillery', 'vineyard', 'winery']],
  ['bakery-icon', ['bagel_shop', 'bakery']],
  ['teahouse-icon', ['bubble_tea']],
  ['cafe-icon', ['coffee_roaster', 'coffee_shop']],
  ['ice-cream-icon', ['ice_cream']],
  ['teahouse-icon', ['teahouse']],
  ['cafe-icon', ['turkish_coffeehouse']],
  ['fast-food-icon', ['burger_restaurant', 'food_court', 'food_truck', 'hot_dog_stand']],
  ['casino-icon', ['casino']],
  ['night-club-icon', ['nightclub', 'stripclub']],
  ['restaurant-bbq-icon', ['barbeque_restaurant']],
  ['restaurant-seafood-icon', ['cuban_restaurant', 'fishmonger']],
  ['restaurant-bbq-icon', ['korean_barbeque_restaurant']],
  ['restaurant-noodle-icon', ['noodle_restaurant']],
  ['restaurant-pizza-icon', ['pizza_restaurant']],
  ['restaurant-noodle-icon', ['ramen_restaurant']],
  ['restaurant-seafood-icon', ['seafood_restaurant']],
  ['restaurant-sushi-icon', ['sushi_restaurant']],
  [
    'restaurant-icon',
    [
      'african_restaurant',
      'american_restaurant',
      'asian_restaurant',
      'bar',
      'beach_bar',
      'brazilian_restaurant',
      'breakfast_restaurant',
      'brunch_restaurant',
      'buffet_restaurant',
      'carribean_restaurant',
      'champagne_bar',
      'chinese_restaurant',
      'cocktail_bar',
      'creole_restaurant',
      'deli',
      'dive_bar',
      'english_restaurant',
      'filipino_restaurant',
      'fish_and_chips_restaurant',
      'french_restaurant',
      'frozen_yogurt_shop',
      'gay_bar',
      'german_restaurant',
      'gluten_free_restaurant',
      'greek_restaurant',
      'hawaiian_restaurant',
      'hookah_lounge',
      'hotel_bar',
      'indian_restaurant',
      'indonesian_restaurant',
      'italian_restaurant',
      'japanese_restaurant',
      'juice_bar',
      'korean_restaurant',
      'latin_american_restaurant',
      'lounge',
      'mediterranean_restaurant',
      'mexican_restaurant',
      'middle_eastern_restaurant',
      'persian_restaurant',
      'peruvian_restaurant',
      'portuguese_restaurant',
      'sake_bar',
      'salad_bar',
      'sandwich_shop',
      'snack_bar',
      'spanish_restaurant',
      'speakeasy',
      'steakhouse',
      'taco_shop',
      'tapas_restaurant',
      'thai_restaurant',
      'tiki_bar',
      'turkish_restaurant',
      'vietnamese_restaurant',
      'waffle_shop',
      'whiskey_bar',
      'wine_bar',
      'wings_joint',
    ],
  ],
  ['baseball-icon', ['baseball_field', 'baseball_stadium']],
  ['basketball-icon', ['basketball_court', 'basketball_stadium']],
  ['cricket-icon', ['cricket_club']],
  ['golf-icon', ['disc_golf_course', 'driving_range', 'golf_course', 'miniature_golf']],
  ['tennis-icon', ['tennis_courts', 'tennis_stadium']],
  ['soccer-icon', ['soccer_field', 'soccer_stadium']],
  ['stadium-icon', ['football_stadium', 'hockey_stadium', 'ice_rink']],
  ['racetrack-cycling-icon', ['indoor_cycling']],
  ['racetrack-icon', ['go_kart_racing', 'racecourse', 'racetrack']],
  ['stadium-icon', ['rugby_stadium']],
  ['skateboard-icon', ['skatepark']],
  ['skiing-icon', ['ski_area', 'ski_trail']],
  ['stadium-icon', ['stadium']],
  ['aquarium-icon', ['aquarium']],
  ['campground-icon', ['campground']],
  ['beach-icon', ['beach']],
  ['slipway-icon', ['boat_launch']],
  ['dam-icon', ['dam']],
  ['dog-park-icon', ['dog_park']],
  ['park-icon', ['field', 'forest']],
  ['water-icon', ['fountain']],
  ['ferry-icon', ['marina']],
  ['mountain-icon', ['mountain']],
  ['picnic-site-icon', ['picnic_shelter']],
  ['ferry-icon', ['pier']],
  ['water-icon', ['water_park']],
  ['waterfall-icon', ['waterfall']],
  ['playground-icon', ['playground']],
  ['racetrack-icon', ['track']],
  ['beach-icon', ['surf_spot']],
  ['park-icon', ['trailhead', 'park']],
  [
    'gym-icon',
    [
      'boxing_gym',
      'climbing_gym',
      'hunting_area',
      'fitness_center',
      'laser_tag',
      'martial_arts_studio',
      'pilates_studio',
      'rafting_spot',
      'recreation_center',
      'sports',
      'sports_bar',
      'sports_center',
      'sports_club',
      'yoga_studio',
    ],
  ],
  ['gaming-icon', ['arcade']],
  ['art-hall-icon', ['art_gallery', 'arts_center', 'conference_center']],
  ['movie-theater-icon', ['cinema', 'billiards']],
  ['bowling-icon', ['bowling_alley']],
  ['music-icon', ['concert_hall']],
  ['art-hall-icon', ['graffiti']],
  ['karaoke-icon', ['karaoke_bar']],
  ['museum-icon', ['planetarium', 'museum']],
  ['music-icon', ['music_venue']],
  ['art-hall-icon', ['studio']],
  ['movie-theatre-icon', ['theatre']],
  ['amusement-park-icon', ['theme_park_attraction']],
  ['zoo-icon', ['zoo']],
  ['art-hall-icon', ['art']],
  ['movie-theater-icon', ['entertainment']],
  ['monument-icon', ['historic_site']],
  ['amusement-park-icon', ['fair_grounds']],
  ['observation-tower-icon', ['observatory']],
  ['amusement-park-icon', ['exhibit']],
  ['monument-icon', ['monument']],
  ['tourist_attractions-icon', ['tourist_attraction', 'tours']],
  ['university-icon', ['college']],
  ['residential-community-icon', ['community_center']],
  ['information-icon', ['internet_cafe']],
  ['library-icon', ['library']],
  ['ranger-station-icon', ['nature_reserve']],
  ['university_icon', ['university', 'university_book_store', 'university_building', 'education']],
  ['mall-icon', ['outlet_store', 'pop_up_shop', 'shopping_mall', 'wholesale_store', 'shopping']],
  ['hot-spring-icon', ['sauna']],
  ['swimming-pool-icon', ['swimming_pool']],
  ['night-club-icon', ['nightlife']],
  ['cafe-icon', ['cafe']],
  ['fast-food-icon', ['fast_food']],
  ['restaurant-icon', ['restaurant', 'food']],
  ['fast-food-icon', ['food_and_drink']],
];

/** The category icon table, in priority order; readers walk it from the first row. */
export const poiCategoryToIcon: readonly PoiIconRow[] = Object.freeze(
  ICON_RUNS.flatMap(([mapImage, categories]) =>
    categories.map((category) => Object.freeze({ category, mapImage, drawing: drawingOf(mapImage) })),
  ),
);

/**
 * The row whose icon a place with these categories shows: the first row in table order whose
 * category the list holds. The list's own order plays no part. Null when no row matches.
 */
export function findPoiIconRow(categories: readonly PoiCategoryId[] | null | undefined): PoiIconRow | null {
  // An empty list can match nothing, so this answers at once instead of walking all 200 rows to
  // reach the same null.
  if (!categories || categories.length === 0) return null;
  // The walk below may ask about every row, and a set answers each time without searching the list
  // again. Duplicate categories collapse here and change nothing.
  const held = new Set(categories);
  // The walk goes over the table and not over the place's list, which is what gives row order its
  // say. With `food_and_drink` and `pizza_restaurant`, row 31 matches long before row 200, so the
  // pizza image wins. Broad categories such as `restaurant` and `food` stand at the end for that
  // effect; moving one up would let it outrank the specific ones below it. Categories without a
  // row are passed over, so `event_space` with `cafe` still shows the cafe image. `find` gives
  // undefined on no match, turned into null here.
  return poiCategoryToIcon.find((row) => held.has(row.category)) ?? null;
}
