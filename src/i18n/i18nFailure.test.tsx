/*
 * Follows one service through a failed start, a second failed attempt and a successful one, with a
 * mounted label showing the language in use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

function CancelLabel() {
  const { t, i18n } = useTranslation('common');
  return (
    <Text>
      {t('buttons.cancel')} in {i18n.language}
    </Text>
  );
}

describe('a failed read of the stored language', () => {
  it('is reported rather than left unhandled, keeps the texts, and a later call reads it again', async () => {
    // The stored language cannot be read while the module loads, as at start-up.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    // Required here because an import would run the module, and its storage read, before the mock
    // exists.
    const { i18nReady, initI18n } = require('#/i18n') as typeof import('#/i18n');

    await expect(i18nReady).resolves.toBeUndefined();
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Error initializing i18n: disk gone' }),
    );
    await render(<CancelLabel />);
    expect(screen.getByText('Cancel in en')).toBeOnTheScreen();

    // The texts are already set up, so this attempt repeats only the storage read. A rejection
    // that is no Error gets the generic message.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce('disk gone');
    await expect(initI18n()).rejects.toThrow('Unknown error occurred during i18n initialization');

    await AsyncStorage.setItem('language', 'fr');
    await act(async () => {
      // The language change re-renders the mounted label, hence `act`.
      await initI18n();
    });
    expect(screen.getByText('Cancel in fr')).toBeOnTheScreen();
  });
});
