/**
 * Holds the 23 English texts of the `permissions` namespace. The inner group has the same name, so
 * a full path reads 'permissions:permissions.location.title'. The `reminder.single` group has
 * texts for four permissions and none for `contacts`; a lookup of a key it lacks shows the key.
 * `reminder.multiple` has no plural variants, so one text serves each `count`: 3 gives '3
 * permissions needed for full experience'.
 */
export const permissions = {
  header: 'Zodor works best with these permissions',
  alert: {
    title: 'Permissions Required',
    message: 'Please grant all permissions in the app settings.',
    cancel: 'Cancel',
    openSettings: 'Open Settings',
  },
  permissions: {
    notifications: {
      title: 'Notifications',
      description: 'Get requests & see friends locations',
    },
    location: {
      title: 'Location',
      description: 'Share where you are with others',
    },
    backgroundLocation: {
      title: 'Background Location',
      description: 'Track places you visit automatically',
    },
    motion: {
      title: 'Motion & fitness',
      description: 'More reliable location',
    },
    contacts: {
      title: 'Contacts',
      description: 'Connect with your friends',
    },
  },
  permissionItem: {
    description: 'Tap here to fix it',
  },
  buttons: {
    continue: 'Continue',
  },
  reminder: {
    title: 'Enable permissions',
    single: {
      notifications: 'Enable notifications to get friend requests & location updates',
      location: 'Enable location to share where you are with friends',
      backgroundLocation: 'Enable background location to track places automatically',
      motion: 'Enable motion & fitness for more reliable location tracking',
    },
    multiple: '{{count}} permissions needed for full experience',
  },
};
