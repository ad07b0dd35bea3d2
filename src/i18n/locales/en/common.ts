/**
 * Holds the English texts of the default namespace, which serves lookups that name no namespace. A
 * lookup bound to another namespace does not fall back to it: 'buttons.cancel' bound to `media`
 * shows the key itself, while 'common:buttons.cancel' gives 'Cancel'. Placeholders are filled by
 * name, so `lineCount` 12 turns the upload subtitle into '12 log lines uploaded.', and renaming
 * one means renaming the value its callers pass. The line break in the logout question, with a
 * space on each side, is part of the text and is compared exactly by the table's test.
 */
export const common = {
  buttons: {
    save: 'Save',
    next: 'Next',
    logOut: 'Log out',
    change: 'Change',
    upload: 'Upload',
    cancel: 'Cancel',
    turnOffNow: 'Turn off now',
    invite: 'Invite',
    gotIt: 'Got it!',
    back: 'Back',
  },
  placeholders: {
    searchByNameOrPhone: 'Search by name or phone number',
  },
  errors: {
    error: 'Error',
    handleTaken: 'This handle is already taken',
    updateHandleFailed: 'Failed to update handle. Please try again.',
    updateNameFailed: 'Failed to update name. Please try again.',
    backgroundGeolocationLogUploadFailedTitle: 'BG log upload failed',
    backgroundGeolocationLogUploadFailedText: 'Failed to upload the background geolocation debug log.',
    storyUnavailableTitle: 'Story unavailable',
    storyUnavailableText: 'This story is no longer available.',
    tryAgainLater: 'Try again later',
    deleteStoryError: 'Failed to delete story',
    likeCommentError: 'Failed to like story',
  },
  success: {
    handleUpdated: 'Handle updated successfully',
    nameUpdated: 'Name updated successfully',
    backgroundGeolocationLogUploaded: 'BG log uploaded',
    backgroundGeolocationLogUploadedSubtitle: '{{lineCount}} log lines uploaded.',
  },
  empty: {
    noContactsFound: 'No contacts found matching your search',
    noContactsPermission: 'No contacts found. Make sure contacts permission is granted.',
  },
  actionSheet: {
    cancel: 'Cancel',
    takePhoto: 'Take Photo',
    uploadPhoto: 'Upload Photo',
    delete: 'Delete',
  },
  values: {
    on: 'On',
    off: 'Off',
    english: 'English',
  },
  confirmations: {
    logoutConfirm: 'Are you sure you want \n to log out?',
  },
  notFound: {
    title: 'Page not found',
    message: "Sorry, the page you are looking for doesn't exist or has been moved.",
    goHome: 'Go home!',
  },
  renderError: {
    title: 'Something went wrong',
    message: 'This screen could not be shown.',
    tryAgain: 'Try again',
  },
};
