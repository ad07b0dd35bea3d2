/*
 * Draws the heat map explainer: a badge with the title, a description, and a gradient bar that
 * serves as the legend, pale at 3+ people on the left and strong purple at 40+ on the right. It
 * holds no state; the parent shows or hides it through isOpen. Control leaves by two separate
 * paths, onClose through the wrapper and onHandleHeatmap through the button, so the parent can
 * tell a dismissal from a confirmation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, InterFont, ModalWrapper, useAppTheme } from '#/ui';

/**
 * The button calls onHandleHeatmap and not onClose, so that handler has to close the modal too.
 * The one in useHeatmapMode calls handleHeatmapModalClose first and then enters the heat map.
 */
export type HeatmapModalProps = { isOpen: boolean; onClose: () => void; onHandleHeatmap: () => void };

/** Explains the heat map before it is first shown. */
export function HeatmapModal({ isOpen, onClose, onHandleHeatmap }: HeatmapModalProps) {
  const { t } = useTranslation('home');
  const { colors } = useAppTheme();
  return (
    <ModalWrapper isOpen={isOpen} onClose={onClose}>
      <View style={styles.content}>
        <View style={styles.heading}>
          <View testID="heatmap-badge" style={[styles.badge, { backgroundColor: colors.accentPurple950 }]}>
            <MaterialCommunityIcons name="fire" size={24} color={colors.white} />
          </View>
          <Text style={[styles.title, { color: colors.gray900 }]}>{t('heatmap.title')}</Text>
        </View>
        <Text style={[styles.text, { color: colors.gray600 }]}>{t('heatmap.description')}</Text>
        <Text style={[styles.intensity, { color: colors.gray900 }]}>{t('heatmap.intensity')}</Text>
        <LinearGradient colors={['#E4D8F8', '#974DFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar} />
        <View style={styles.scale}>
          <Text style={[styles.scaleLabel, { color: colors.gray600 }]}>{`3+ ${t('heatmap.people')}`}</Text>
          <Text style={[styles.scaleLabel, { color: colors.gray600 }]}>40+</Text>
        </View>
        <Button variant="secondary" size="lg" onPress={onHandleHeatmap}>
          {t('heatmap.understand')}
        </Button>
      </View>
    </ModalWrapper>
  );
}

/**
 * Each radius is half the height: 20 of 40 makes the badge a circle, and 6 of 12 gives the bar
 * round ends.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, lineHeight: 30, fontFamily: InterFont.extraBold },
  text: { fontSize: 14, lineHeight: 20 },
  intensity: { fontSize: 14, fontFamily: InterFont.semiBold },
  bar: { height: 12, borderRadius: 6 },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
  scaleLabel: { fontSize: 12 },
});
