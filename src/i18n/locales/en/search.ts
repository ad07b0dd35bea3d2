/**
 * Holds the 11 English texts of the `search` namespace. The group repeats its name, so paths start
 * with 'search:search.', and `friendsSectionTittle` must be looked up exactly as spelled.
 */
export const search = {
  search: {
    searchPlaceholder: 'Search for people or places',
    peopleTab: 'People',
    placesTab: 'Places',
    friendsSectionTittle: 'Friends',
    contactsSectionTitle: 'Contacts',
    usersSectionTitle: 'Users',
    noResults: 'No results for “{{search}}”',
    noResultsDescription: 'Please try another search term',
    showAll: 'View all',
    showLess: 'Show less',
    placeWithoutLocation: 'This place has no location to show on the map',
  },
};
