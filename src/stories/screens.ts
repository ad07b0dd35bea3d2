// The story screens, for the route files of the "(media)" group.
export { MediaLayout } from './composer/MediaLayout';
export { Media } from './capture/MediaScreen';
export { Post } from './post/PostScreen';
