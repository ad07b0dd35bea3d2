import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { SectionTitle, useAppTheme } from '#/ui';

import { Message } from '../../components/glyphs';
import { ShowMore } from '../../requestStack/ShowMore';
import type { Person } from '../../types';

export const COLLAPSED_CONTACTS = 4;

/** The device contacts not yet involved with the user: four, until the user asks for all. */
export function shownContacts(contacts: Person[], expanded: boolean): Person[] {
  return expanded ? contacts : contacts.slice(0, COLLAPSED_CONTACTS);
}

/** The head of the contacts section; its rows are the page list's own. */
export function ContactsTitle() {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  return <SectionTitle title={t('sections.contacts')} icon={<Message size={22} color={colors.gray900} opacity={0.5} />} />;
}

/** Under the contacts: the pill while more are held than shown. It has no way back to four. */
export function ContactsShowMore({ contacts, expanded, onShowMore }: { contacts: Person[]; expanded: boolean; onShowMore: () => void }) {
  if (expanded || contacts.length <= COLLAPSED_CONTACTS) return null;
  return <ShowMore expanded={false} onPress={onShowMore} containerStyles={styles.showMore} />;
}

const styles = StyleSheet.create({ showMore: { marginTop: 16 } });
