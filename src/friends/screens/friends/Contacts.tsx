import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionTitle, useAppTheme } from '#/ui';

import { Message } from '../../components/glyphs';
import { UserItem } from '../../components/UserItem';
import { ShowMore } from '../../requestStack/ShowMore';
import type { Person } from '../../types';

export const COLLAPSED_CONTACTS = 4;

/** The device contacts not yet involved with the user: four, until the user asks for all. */
export function Contacts({ contacts }: { contacts: Person[] }) {
  const { colors } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? contacts : contacts.slice(0, COLLAPSED_CONTACTS);
  const handleShowMore = () => setExpanded(true);

  return (
    <View>
      <SectionTitle title="Contacts" icon={<Message size={22} color={colors.gray900} opacity={0.5} />} />
      {shown.map((contact, index) => (
        <UserItem key={contact.id} friend={contact} isLastItem={index === shown.length - 1} />
      ))}
      {!expanded && contacts.length > COLLAPSED_CONTACTS ? (
        <ShowMore expanded={false} onPress={handleShowMore} containerStyles={styles.showMore} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ showMore: { marginTop: 16 } });
