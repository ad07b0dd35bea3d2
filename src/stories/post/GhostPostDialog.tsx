/*
 * Draws a modal that asks for the ghost setting of one story before it goes out. It holds no
 * state: the open flag, the switch value and the posting flag come in as props, and presses go
 * back through the callbacks. The button just calls onPost, so the parent decides what the switch
 * value means for the post. While isPosting is true, the switch and the button are disabled and
 * requests to close are dropped.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { MarkupText } from '#/i18n';
import { GhostIcon } from '#/location';
import { Button, InterFont, ModalWrapper, useAppTheme } from '#/ui';

export type GhostPostDialogProps = {
  isOpen: boolean;
  onClose: () => void;
  /**
   * A choice for this post only: moving the switch updates the parent's value and takes effect
   * when onPost reads it.
   */
  ghostSwitch: boolean;
  setGhostSwitch: (on: boolean) => void;
  isPosting: boolean;
  onPost: () => void;
};

/** Asked before a post in ghost mode: whether the user stays hidden once the story is up. */
export function GhostPostDialog({ isOpen, onClose, ghostSwitch, setGhostSwitch, isPosting, onPost }: GhostPostDialogProps) {
  const { t } = useTranslation('media');
  const { colors } = useAppTheme();
  // While the post runs the dialog cannot be closed, and it keeps its place over other sheets.
  const close = () => {
    // The last guard: even if the wrapper still asks to close during a post, the request ends here
    // and isOpen keeps its value.
    if (!isPosting) onClose();
  };
  return (
    <ModalWrapper
      isOpen={isOpen}
      onClose={close}
      withToast
      withoutCloseButton={isPosting}
      disableBackdropClose={isPosting}
      excludeFromModalQueue={isPosting}
      headerContent={<GhostIcon color={colors.accentPurple950} size={32} />}
    >
      <View style={styles.content}>
        <Text style={[styles.title, { color: colors.gray900 }]}>{t('ghost.title')}</Text>
        <MarkupText i18nKey="media:ghost.fullDescription" style={[styles.text, { color: colors.gray600 }]} />
        <View style={styles.switchRow}>
          <GhostIcon color={colors.gray900} size={20} />
          <Text style={[styles.switchLabel, { color: colors.gray900 }]}>{t('ghost.ghostMode')}</Text>
          <Switch value={ghostSwitch} onValueChange={setGhostSwitch} disabled={isPosting} accessibilityLabel={t('ghost.ghostMode')} />
        </View>
        <Button size="lg" variant="secondary" onPress={onPost} disabled={isPosting} isLoading={isPosting} loadingText={t('posting')}>
          {t('post')}
        </Button>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingBottom: 24 },
  title: { fontSize: 18, lineHeight: 26, fontFamily: InterFont.bold, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { flex: 1, fontSize: 16, fontFamily: InterFont.semiBold },
});
