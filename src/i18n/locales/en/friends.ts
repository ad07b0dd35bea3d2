/**
 * Holds the English texts of the `friends` namespace, grouped by purpose. Its inner `common` group
 * is separate from the `common` namespace and is reached as 'friends:common.alreadyOnZodor'. The
 * values for `username` and `search` are inserted unescaped, so the name 'Tom & <Jerry>' gives
 * 'Send as Tom & <Jerry>'. The quotation marks around {{search}} belong to the text, so callers
 * pass the bare search term. Some wordings also occur in other namespaces under keys of their own,
 * and changing one here leaves the others as they are.
 */
export const friends = {
  search: {
    placeholder: 'Search by name or phone number',
    noResults: 'No results for "{{search}}"',
  },
  actions: {
    cancel: 'Cancel Request',
    add: 'Add',
  },
  sections: {
    yourFriends: 'Your friends',
    sentRequests: 'Sent requests',
    contacts: 'Contacts',
    incomingRequests: 'Incoming requests',
    friends: 'Friends',
    otherUsers: 'Other Deduvoda',
  },
  requests: {
    sentYou: 'Sent you a friend request',
    decline: 'Decline',
    accept: 'Accept',
    showMore: 'Show More',
    showLess: 'Show Less',
  },
  contacts: {
    addYourContacts: 'Add your contacts',
    giveAccess: 'Give us access to your contacts to invite friends',
    allowAccess: 'Allow access',
  },
  invite: {
    title: 'Share your Zodor link',
    link: 'Link',
    whatsApp: 'WhatsApp',
    insta: 'Insta',
    messages: 'Messages',
    more: 'More',
    linkCopied: 'Zodor link copied.',
  },
  sharing: {
    started: "You're now sharing your location with {{username}} when you're in a public place.",
    stopped: "You've stopped sharing your location with {{username}}",
  },
  errors: {
    sendRequestFailed: 'Failed to send friend request',
    cancelRequestFailed: 'Failed to cancel friend request',
    openSmsFailed: 'Failed to open SMS app',
    sharingFailed: 'Failed to update location sharing settings.',
    tryAgain: 'Please try again.',
    permissionDenied: 'Permission Denied',
    contactsPermission: 'Please grant contacts permission to find your friends.',
  },
  common: {
    alreadyOnZodor: 'Already on Zodor 🔥',
  },
  modal: {
    removeTitle: 'Remove friend request?',
    removeButton: 'Remove',
    removeRequestSubtitle: 'If you remove your friend request to {{username}}, you can always add them again later.',
    sendRequestTitle: 'Send friend to',
    sendRequestSubtitle: 'Choose how you want to appear when sending this request.',
    sendRequestButton: 'Include my name',
    sendRequestButtonAnonymous: 'Send as {{username}}',
  },
};
