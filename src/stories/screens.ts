// The story screens, for their routes. Kept out of the feature's index so that the features these
// screens use (the home map among them) can import the stories data without loading the screens.
export { FriendStoriesScreen, StoriesScreen } from './viewerScreen/StoriesScreens';
