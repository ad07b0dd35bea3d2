/*
 * Renders the toast card: a countdown ring or an info badge, then up to two texts. `useCountdown`
 * fills in the defaults and yields the remaining milliseconds, which the card turns into whole
 * seconds for the ring. The ring gets the same duration and timestamp, so its sweep and the number
 * restart together. Nothing here hides the toast; reaching zero only stops the ticker.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { InterFont } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { CountdownRing } from './CountdownRing';
import { DEFAULT_VISIBILITY_TIME, type CountdownProps } from './showToast';

export const RED_TOAST = '#D95F76';
export const PURPLE_TOAST = '#4E295B';

export type CountdownToastProps = Pick<ToastConfigParams<CountdownProps | undefined>, 'isVisible' | 'text1' | 'text2'> & {
  backgroundColor?: string;
  onPress?: () => void;
  props?: CountdownProps;
};

const TICK = 1000;

function useCountdown(isVisible: boolean, { autoHide = true, visibilityTime = DEFAULT_VISIBILITY_TIME, timestamp }: CountdownProps) {
  // Every new toast carries a new timestamp, so a replacement starts from the full time.
  const run = `${isVisible}|${autoHide}|${visibilityTime}|${timestamp}`;
  const [countdown, setCountdown] = useState({ run, remaining: visibilityTime });
  // Setting state while rendering makes React render again at once, before an outdated number
  // reaches the screen. The comparison ends the loop, as the next pass finds the same run.
  if (countdown.run !== run) setCountdown({ run, remaining: visibilityTime });

  useEffect(() => {
    if (!isVisible || !autoHide) return;
    // Time left is measured from this start instead of counted in ticks, so late ticks don't add
    // up: one firing at 1003 ms gives 4000 - 1003 = 2997, shown as 3.
    const start = Date.now();
    const ticker = setInterval(() => {
      const remaining = Math.max(0, visibilityTime - (Date.now() - start));
      setCountdown({ run, remaining });
      // Nothing is left to count at zero, so the interval ends itself; the cleanup covers a card
      // that is hidden or replaced earlier.
      if (remaining === 0) clearInterval(ticker);
    }, TICK);
    return () => clearInterval(ticker);
  }, [run, isVisible, autoHide, visibilityTime]);

  // In the pass that notices a new run, `countdown` still belongs to the previous one, so the full
  // time is given instead.
  const remaining = countdown.run === run ? countdown.remaining : visibilityTime;
  return { remaining, autoHide, visibilityTime };
}

export function CountdownToast({ backgroundColor = RED_TOAST, isVisible, onPress, text1, text2, props = {} }: CountdownToastProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const { remaining, autoHide, visibilityTime } = useCountdown(isVisible, props);

  // Seconds are rounded up: 4000 shows 4, 2997 shows 3 and 0 is reached only when no time is left.
  // Without a timestamp `runId` stays 0, and the ring then restarts only when its duration or
  // visibility changes. The badge letter takes the card's colour, so it looks cut out of the white
  // disc.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID="toast-card"
      aria-hidden={!isVisible}
      style={({ pressed }) => [
        styles.card,
        { width: width * 0.9, backgroundColor, opacity: pressed && onPress ? 0.85 : 1 },
      ]}
    >
      <View style={styles.leading}>
        {autoHide ? (
          <CountdownRing
            runId={props.timestamp ?? 0}
            duration={visibilityTime}
            running={isVisible}
            secondsLeft={Math.ceil(remaining / 1000)}
          />
        ) : (
          <View style={styles.badge} testID="toast-info-badge">
            <Text style={[styles.badgeLetter, { color: backgroundColor }]}>i</Text>
          </View>
        )}
      </View>
      <View style={styles.texts}>
        {text1 ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: colors.white }]}>
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.subtitle, { color: colors.gray200 }]}>
            {text2}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  leading: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  badgeLetter: { fontSize: 12, fontFamily: InterFont.bold },
  texts: { flex: 1, marginLeft: 10, minHeight: 32, justifyContent: 'center', gap: 2 },
  title: { fontSize: 14, lineHeight: 18, fontFamily: InterFont.medium },
  subtitle: { fontSize: 12, lineHeight: 16 },
});
