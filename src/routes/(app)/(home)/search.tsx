/*
 * Serves the search route of the home group from the map feature.
 */
import { GlobalSearch } from '#/map/screens';

export default GlobalSearch;
