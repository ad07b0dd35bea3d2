import { useTranslation } from 'react-i18next';

import { SectionTitle, useAppTheme } from '#/ui';

import { PeopleGlyph } from '../../components/glyphs';

/** The head of the friends section; its rows are the page list's own. */
export function MyFriendsTitle() {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  return <SectionTitle title={t('sections.yourFriends')} icon={<PeopleGlyph size={22} color={colors.gray600} opacity={0.6} />} />;
}
