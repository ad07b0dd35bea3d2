import { View } from 'react-native';

import { SectionTitle, useAppTheme } from '#/ui';

import { PeopleGlyph } from '../../components/glyphs';
import { UserItem } from '../../components/UserItem';
import type { Friend } from '../../types';

export function MyFriends({ data }: { data: Friend[] }) {
  const { colors } = useAppTheme();
  return (
    <View>
      <SectionTitle title="Your friends" icon={<PeopleGlyph size={22} color={colors.gray600} opacity={0.6} />} />
      {data.map((friend, index) => (
        <UserItem key={friend.id} friend={friend} isLastItem={index === data.length - 1} />
      ))}
    </View>
  );
}
