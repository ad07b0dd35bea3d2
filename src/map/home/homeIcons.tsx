/*
 * Draws two small fixed-size graphics for the home controls, the wordmark and a check badge, both
 * coloured by their caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

/** The app's wordmark, 64 by 40 points. */
export function ZodorLogo({ color }: { color: string }) {
  // The view box equals the drawn size, so one unit is one point and x 32 with a middle anchor
  // centres the word.
  return (
    <Svg width={64} height={40} viewBox="0 0 64 40" accessibilityLabel="Zodor">
      <SvgText x={32} y={27} fill={color} fontSize={20} fontWeight="800" textAnchor="middle">
        Zodor
      </SvgText>
    </Svg>
  );
}

/** A white circle at a control's lower right with an accent-purple check. */
export function CheckBadge({ color, testID }: { color: string; testID?: string }) {
  // With `pointerEvents` off, a touch on the badge reaches the control beneath it.
  return (
    <View testID={testID} style={styles.checkBadge} pointerEvents="none">
      <MaterialCommunityIcons name="check" size={12} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  checkBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
