/**
 * Holds the 13 English texts of the `profile` namespace. The parentheses in `friendsCount` are
 * part of the text, so callers pass the bare number: 7 gives 'Friends (7)'.
 */
export const profile = {
  screenTitles: {
    myProfile: 'My Profile',
    settings: 'Settings',
  },
  friendsCount: 'Friends ({{count}})',
  invite: 'Invite',
  myStories: 'My Stories',
  noStories: 'No Stories posted yet',
  notAvailable: {
    title: 'Profile not available',
    description: 'Only the profiles of your friends can be opened.',
  },
  unfriend: 'Unfriend',
  unfriendModal: {
    title: 'Unfriend this user?',
    subtitle: "You'll no longer be able to share your location or see each other's stories.",
    buttonText: 'Unfriend',
    cancelButton: 'Cancel',
  },
};
