import { renderHook } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import { i18n, i18nReady } from '#/i18n';

describe('translations', () => {
  beforeAll(() => i18nReady);

  it.each([
    ['auth:welcome.title', {}, 'Welcome to Zodor'],
    ['common:buttons.cancel', {}, 'Cancel'],
    ['common:confirmations.logoutConfirm', {}, 'Are you sure you want \n to log out?'],
    ['common:success.backgroundGeolocationLogUploadedSubtitle', { lineCount: 12 }, '12 log lines uploaded.'],
  ])('looks up %s', (key, values, text) => {
    expect(i18n.t(key, values)).toBe(text);
  });

  it('binds a lookup to its namespace without borrowing from common', async () => {
    const { result } = await renderHook(() => useTranslation(['media', 'common']));
    const { t } = result.current;
    expect(t('buttons.cancel')).toBe('buttons.cancel');
    expect(t('common:buttons.cancel')).toBe('Cancel');
  });
});
