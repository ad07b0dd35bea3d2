/*
 * Draws the text column of a person row: a name line and, when there is one, a smaller line
 * beneath it. The wording comes from the person rules and the colours from the row look, so only
 * layout is decided here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { InterFont, useAppTheme } from '#/ui';

import type { Person } from '../types';
import { getDisplayName, getSecondLine } from './personRules';
import { personRowLook, type PersonRowVariant } from './rowLook';

export type UserInformationProps = { friend: Person; hideInfo?: boolean; variant?: PersonRowVariant };

export function UserInformation({ friend, hideInfo = false, variant = 'default' }: UserInformationProps) {
  const { t } = useTranslation('friends');
  const { colors } = useAppTheme();
  const look = personRowLook(variant, colors);
  // The rules receive the phrase already translated and so need no hook. A null result, as for
  // someone the user has sent a request to, leaves the second Text out altogether.
  const secondLine = getSecondLine(friend, t('common.alreadyOnZodor'), hideInfo);

  return (
    <View style={styles.column}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: look.name }]}>
        {getDisplayName(friend, hideInfo)}
      </Text>
      {secondLine ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.second, { color: look.secondLine }]}>
          {secondLine}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1, justifyContent: 'center' },
  name: { fontSize: 14, fontFamily: InterFont.semiBold },
  second: { fontSize: 12, fontFamily: InterFont.regular, marginTop: 2 },
});
