/*
 * Fills the story area with a drawn icon and two translated lines. It takes no data and handles no
 * presses; the caller decides when there are no stories and may adjust the box through style.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { InterFont, useAppTheme } from '#/ui';

/**
 * Takes its colour as a prop, so the theme is read once in the parent. The viewBox matches the 40
 * by 40 size, so path units equal layout units. The face is centred on x = 20: eyes at 15 and 25,
 * mouth from 14 to 26.
 */
function SmilingBubble({ color }: { color: string }) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none">
      <Path
        d="M20 5C11.2 5 5 10.9 5 18.2c0 3.9 1.8 7.3 4.8 9.7L8.5 35l7.2-3.8c1.4.3 2.8.5 4.3.5 8.8 0 15-5.9 15-13.5S28.8 5 20 5Z"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Circle cx={15} cy={16} r={1.8} fill={color} />
      <Circle cx={25} cy={16} r={1.8} fill={color} />
      <Path d="M14 21.5c1.4 2.2 3.5 3.3 6 3.3s4.6-1.1 6-3.3" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** What a place's sheet shows where its stories would be. */
export function NoStories({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  // The caller's style comes after the box's own, so its values win where both set the same
  // property.
  return (
    <View style={[styles.box, style]}>
      <SmilingBubble color={colors.accentPurple700} />
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('locationModal.noStoriesTitle')}</Text>
      <Text style={[styles.subtitle, { color: colors.gray600 }]}>{t('locationModal.noStoriesSubtitle')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 6 },
  title: { fontSize: 16, fontFamily: InterFont.bold, textAlign: 'center' },
  subtitle: { fontSize: 13, fontFamily: InterFont.regular, textAlign: 'center' },
});
