/** Metres the map's centre must move before the visible area's points of interest load again. */
export const CAMERA_CHANGE_DISTANCE_THRESHOLD = 250;
/** Metres the user must move from the last nearby search before searching again. */
export const NEARBY_FETCH_DISTANCE_THRESHOLD = 50000;
/** Metres the user must move before the proximity watch refreshes its nearby points of interest. */
export const POI_CACHE_REFRESH_DISTANCE = 100;
/** Milliseconds between readings of the proximity position watch. */
export const WATCH_POSITION_INTERVAL = 5000;
/** The longest a proximity position watch may run, in milliseconds. */
export const WATCH_POSITION_SAFETY_TIMEOUT = 60000;
