/**
 * Holds the 31 English texts of the `home` namespace. The two end times of Ghost Mode take
 * different values: `endsTomorrow` needs only `time`, while `endsOn` needs `date` and `time`, so
 * 'May 3' and '10:00' give 'May 3 at 10:00'. The space that ends `turnOffUntil` is part of the
 * text, and the table's test fails if it is trimmed. The titles 'Ghost Mode' and 'Heat Map' are
 * stored again under `tour`, so a new wording has to be entered in both places.
 */
export const home = {
  ghostMode: {
    on: 'Ghost Mode is on!',
    off: 'Ghost Mode is off!',
    locationPrivate: 'Your location is private now.',
    locationVisible: 'Your location is visible to friends only at a public spot.',
    title: 'Ghost Mode',
    description: 'Your friends won’t see your location while you are in Ghost Mode.',
    oneHour: 'For 1 hour',
    fourHours: 'For 4 hours',
    untilTomorrow: 'Until tomorrow',
    turnOffDescription: "During this time, your friends won't be able to see where you are.",
    turnOffSecondDescription: "You can turn off Ghost Mode early if you'd like to share your location now.",
    turnOffUntil: 'Your location is hidden until ',
    endsTomorrow: 'Tomorrow at {{time}}',
    endsOn: '{{date}} at {{time}}',
  },
  errors: {
    ghostModeUpdateFailed: 'Ghost Mode update failed',
    tryAgainLater: 'Try again later.',
  },
  heatmap: {
    title: 'Heat Map',
    description: 'Find where the action is — check out the busiest spots and the best vibes around!',
    intensity: 'Crowds intensity',
    people: 'people',
    understand: 'Ok, i understand!',
  },
  homeButton: {
    post: 'Post Story',
    inviteFriends: 'Invite Friends',
  },
  tour: {
    invite: {
      title: 'Invite Friends',
      description: 'Zodor is better with friends! See where your friends hang out and check out their stories.',
    },
    search: {
      title: 'Find Friends & Places',
      description: 'Stay connected by searching for friends and discovering hotspots nearby.',
    },
    ghost: {
      title: 'Ghost Mode',
      description: 'Tap here to go off the grid while still seeing what’s happening around you.',
    },
    heatmap: {
      title: 'Heat Map',
      description: 'See where the action is! Popular spots light up in real time based on activity.',
    },
  },
};
