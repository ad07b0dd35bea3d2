import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

/** The friends list's header: back at the left, the place's name centred. */
export function FriendsInPlaceHeader({ name, onClose }: { name: string; onClose: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onClose} style={styles.side}>
        <Feather name="chevron-left" size={24} color={colors.gray900} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { color: colors.gray900 }]}>
        {name}
      </Text>
      {/* Keeps the title centred against the back control. */}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  side: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: InterFont.bold },
});
