/*
 * Draws a pill button over a horizontal line, labelled by whether the list it serves is open. It
 * keeps no state: the parent owns `expanded` and changes it in `onPress`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, useAppTheme } from '#/ui';

export type ShowMoreProps = { expanded: boolean; onPress: () => void; containerStyles?: StyleProp<ViewStyle> };

/** The pill that opens and closes a list, on a thin line across the page. */
export function ShowMore({ expanded, onPress, containerStyles }: ShowMoreProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  // The line comes first and is taken out of the layout, so the pill, with its own white
  // background, is drawn over it and the container centres the pill alone.
  return (
    <View style={[styles.container, containerStyles]}>
      <View style={[styles.line, { backgroundColor: colors.gray200 }]} />
      <Button
        size="sm"
        variant="outline"
        onPress={onPress}
        style={[styles.pill, { backgroundColor: colors.white }]}
        textStyles={styles.label}
      >
        {expanded ? t('requests.showLess') : t('requests.showMore')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, height: 1 },
  pill: { borderRadius: 999, paddingVertical: 6 },
  label: { fontSize: 12 },
});
