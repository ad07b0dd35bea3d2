import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';

import type { InterFont } from '#/ui';

type InterFamily = (typeof InterFont)[keyof typeof InterFont];

/**
 * The families every text style names; registered once at start. Each weight is imported from
 * its own file because the package index pulls every weight and italic into the bundle; the
 * type keeps this list and `InterFont` the same, so a style cannot name a face that never loads.
 */
export const APP_FONTS: Record<InterFamily | 'SpaceMono', number> = {
  SpaceMono: require('../../../assets/fonts/SpaceMono-Regular.ttf'),
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};
