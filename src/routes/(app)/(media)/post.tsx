/*
 * Serves the post route of the media group from the stories feature.
 */
import { Post } from '#/stories/screens';

export default Post;
