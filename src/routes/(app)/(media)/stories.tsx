/*
 * Serves the stories route of the media group, without an address parameter.
 */
import { StoriesScreen } from '#/stories/screens';

export default StoriesScreen;
