// The story screens, for the route files of the "(media)" group. Kept out of the feature's index so
// that the features these screens use (the home map among them) can import the stories data
// without loading the screens.
export { MediaLayout } from './composer/MediaLayout';
export { Media } from './capture/MediaScreen';
export { Post } from './post/PostScreen';
export { FriendStoriesScreen, StoriesScreen } from './viewerScreen/StoriesScreens';
