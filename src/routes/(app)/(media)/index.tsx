/*
 * Serves the index route of the media group from the stories feature.
 */
import { Media } from '#/stories/screens';

export default Media;
