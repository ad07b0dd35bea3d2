/*
 * Wraps the screens of the media group in the stories feature's layout.
 */
import { MediaLayout } from '#/stories/screens';

export default MediaLayout;
