import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCopilot } from 'react-native-copilot';

import { IconButton } from '#/map/home/IconButton';
import { InterFont } from '#/ui';

import { getTooltipStep } from './tourSteps';
import { useFinishTour } from './useFinishTour';

/** The guided tour's tooltip: the step's title and text, its place among the steps, and the way on. */
export function TourguideComponent() {
  const { t } = useTranslation('common');
  const { currentStep, goToNext, goToPrev, stop } = useCopilot();
  const finishTour = useFinishTour();
  const { order, step, isLast, dots } = getTooltipStep(currentStep?.order);
  const finish = () => finishTour(stop);

  return (
    <View testID="tour-tooltip">
      <View style={styles.top}>
        <Text style={styles.title}>{step?.title}</Text>
        <IconButton accessibilityLabel="Close" onPress={() => void finish()} style={styles.close}>
          <MaterialCommunityIcons name="close" size={18} color="#FFFFFF" />
        </IconButton>
      </View>
      <Text style={styles.description}>{step?.description}</Text>
      <View style={styles.bottom}>
        <View style={styles.dots}>
          {dots.map((done, index) => (
            <View key={index} style={[styles.dot, done ? styles.dotDone : styles.dotAhead]} />
          ))}
        </View>
        <View style={styles.buttons}>
          {order > 1 ? (
            <Pressable accessibilityRole="button" onPress={() => void goToPrev()} style={styles.back}>
              <Text style={styles.backLabel}>{t('buttons.back')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => void (isLast ? finish() : goToNext())}
            style={styles.next}
          >
            <Text style={styles.nextLabel}>{isLast ? t('buttons.gotIt') : t('buttons.next')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16, lineHeight: 22, fontFamily: InterFont.bold },
  close: { padding: 2 },
  description: { color: '#FFFFFF', fontSize: 13, lineHeight: 18, marginTop: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotDone: { backgroundColor: '#FFFFFF' },
  dotAhead: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  buttons: { flexDirection: 'row', gap: 8 },
  back: { paddingVertical: 6, paddingHorizontal: 10 },
  backLabel: { color: '#FFFFFF', fontSize: 13, fontFamily: InterFont.semiBold },
  next: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 8, backgroundColor: '#FFFFFF' },
  nextLabel: { color: '#281B4C', fontSize: 13, fontFamily: InterFont.semiBold },
});
