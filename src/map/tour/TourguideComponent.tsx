/*
 * Draws the guided tour's tooltip and connects it to the tour overlay. `TourguideComponent` takes
 * the current step and the navigation from `useCopilot` and the ending of the tour from
 * `useFinishTour`, then passes them to `TourTooltip` as props. `TourTooltip` keeps no tour state,
 * so it can be rendered with plain handlers and no overlay. Its wording, dots and last-step flag
 * all derive from the step's order through `getTooltipStep`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCopilot } from 'react-native-copilot';

import { IconButton } from '#/map/home/IconButton';
import { InterFont } from '#/ui';

import { getTooltipStep } from './tourSteps';
import { useFinishTour } from './useFinishTour';

export type TourTooltipProps = {
  /**
   * Undefined while the overlay has no current step.
   */
  order: number | undefined;
  onBack: () => void;
  onNext: () => void;
  /**
   * Called by the cross on any step and by the main button on the last one, so both ways out end
   * the tour through the same handler.
   */
  onFinish: () => void;
  /** The tour is being ended: its finishing controls take no press. */
  finishing?: boolean;
};

/** What the tooltip draws for a step: title and cross, text, one dot per step, and the way on. */
export function TourTooltip({ order: currentOrder, onBack, onNext, onFinish, finishing = false }: TourTooltipProps) {
  const { t } = useTranslation('common');
  // The prop is renamed so that `order` can be the number `getTooltipStep` returns, which decides
  // whether "Back" is shown. `dots` holds one boolean per step, true up to and including the
  // current one: order 3 of 4 gives true, true, true, false. `step` may be missing, hence the
  // optional chaining on its title and description.
  const { order, step, isLast, dots } = getTooltipStep(currentOrder);
  return (
    <View testID="tour-tooltip">
      <View style={styles.top}>
        <Text style={styles.title}>{step?.title}</Text>
        <IconButton accessibilityLabel="Close" onPress={onFinish} disabled={finishing} style={styles.close}>
          <MaterialCommunityIcons testID="tour-close-icon" name="close" size={16} color="#FFFFFF" />
        </IconButton>
      </View>
      <Text style={styles.description}>{step?.description}</Text>
      <View style={styles.bottom}>
        <View style={styles.dots}>
          {dots.map((done, index) => (
            <View key={index} testID="tour-dot" style={[styles.dot, done ? styles.dotDone : styles.dotAhead]} />
          ))}
        </View>
        <View style={styles.buttons}>
          {order > 1 ? (
            <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
              <Text style={styles.backLabel}>{t('buttons.back')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={isLast ? onFinish : onNext}
            disabled={isLast && finishing}
            style={[styles.next, isLast && finishing ? styles.busy : null]}
          >
            <Text style={styles.nextLabel}>{isLast ? t('buttons.gotIt') : t('buttons.next')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The guided tour's tooltip, as the tour overlay renders it for its current step. */
export function TourguideComponent() {
  // `goToPrev` and `goToNext` are started without waiting for them, as the tooltip's handlers
  // return nothing.
  const { currentStep, goToNext, goToPrev, stop } = useCopilot();
  // `finishTour` receives the overlay's `stop` and calls it as part of ending the tour;
  // `finishing` goes down to the tooltip to disable the cross and the last step's button
  // meanwhile.
  const { finishTour, finishing } = useFinishTour();
  return (
    <TourTooltip
      order={currentStep?.order}
      onBack={() => void goToPrev()}
      onNext={() => void goToNext()}
      onFinish={() => void finishTour(stop)}
      finishing={finishing}
    />
  );
}

/**
 * Done and upcoming dots share size and colour and differ only in opacity, which the tests read.
 * `busy` comes after `next` in the button's style array, so it can dim the button without
 * replacing its other styles.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16, lineHeight: 22, fontFamily: InterFont.bold },
  close: { padding: 2 },
  description: { color: '#FFFFFF', fontSize: 13, lineHeight: 18, marginTop: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  dotDone: { opacity: 1 },
  dotAhead: { opacity: 0.2 },
  buttons: { flexDirection: 'row', gap: 8 },
  back: { paddingVertical: 6, paddingHorizontal: 10, opacity: 0.7 },
  backLabel: { color: '#FFFFFF', fontSize: 13, fontFamily: InterFont.semiBold },
  next: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 8, backgroundColor: '#FFFFFF' },
  nextLabel: { color: '#281B4C', fontSize: 13, fontFamily: InterFont.semiBold },
  busy: { opacity: 0.5 },
});
