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
      title: undefined,
      description: undefined,
    },
    location: {
      title: undefined,
      description: undefined,
    },
    backgroundLocation: {
      title: undefined,
      description: undefined,
    },
    motion: {
      title: undefined,
      description: undefined,
    },
    contacts: {
      title: undefined,
      description: undefined,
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
