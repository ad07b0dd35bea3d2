/*
 * Draws the notice for a story without comments: a bubble icon above a title and a description,
 * with texts from the media translations and text colours from the theme.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { InterFont, useAppTheme } from '#/ui';

/** An outlined chat bubble in light grey. */
export function EmptyComment({ width = 24, height = 24, ...rest }: SvgProps) {
  // The path is drawn on a 24 by 24 grid, so width and height only scale it: at 48 the stroke of
  // 1.5 comes out 3 wide. The remaining props are spread last, so a viewBox or fill from the
  // caller replaces the one set here.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d="M21 11.5a8.38 8.38 0 0 1-.9 3.8 8.5 8.5 0 0 1-7.6 4.7 8.38 8.38 0 0 1-3.8-.9L3 21l1.9-5.7a8.38 8.38 0 0 1-.9-3.8 8.5 8.5 0 0 1 4.7-7.6 8.38 8.38 0 0 1 3.8-.9h.5a8.48 8.48 0 0 1 8 8v.5Z"
        stroke="#B2B2B2"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function EmptyComments() {
  const { t } = useTranslation('media');
  const { colors } = useAppTheme();
  return (
    <View style={styles.empty}>
      <EmptyComment width={48} height={48} />
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('commentsModal.noComments')}</Text>
      <Text style={[styles.description, { color: colors.gray600 }]}>{t('commentsModal.noCommentsDescription')}</Text>
    </View>
  );
}

/**
 * The block fills the height its parent leaves and centres the notice in it.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 48 },
  title: { fontFamily: InterFont.semiBold, fontSize: 16, textAlign: 'center' },
  description: { fontFamily: InterFont.regular, fontSize: 14, textAlign: 'center' },
});
