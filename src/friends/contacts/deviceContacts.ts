import { Contact, ContactField } from 'expo-contacts';

/** A device contact as the app looks at it: its name and its first phone number only. */
export type DeviceContact = { id: string | null; name: string; firstPhone: string };

/** Names and first numbers of the whole address book. */
export async function readContactsWithNames(): Promise<DeviceContact[]> {
  const details = await Contact.getAllDetails([ContactField.FULL_NAME, ContactField.PHONES] as const);
  return details.map((contact) => ({
    id: contact.id || null,
    name: contact.fullName ?? '',
    firstPhone: contact.phones?.[0]?.number ?? '',
  }));
}

/** First numbers of the whole address book, names left out. */
export async function readFirstPhoneNumbers(): Promise<string[]> {
  const details = await Contact.getAllDetails([ContactField.PHONES] as const);
  return details.map((contact) => contact.phones?.[0]?.number ?? '');
}
