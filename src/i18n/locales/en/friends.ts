export const friends = {
  search: {
    placeholder: 'Search by name or phone number',
  },
  actions: {
    cancel: 'Cancel Request',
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
