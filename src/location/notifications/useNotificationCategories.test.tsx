/*
 * Checks how the notification categories and their buttons are registered with the platform: their
 * content and order, the wait between registrations, the language of the titles and the number of
 * runs per mount. The tests observe the calls received by the mocked category setter. Since
 * registrations run one after another, most tests wait for the expected number of calls before
 * looking at them.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { restoreLanguage, speak } from '#test/fixtures/language';

import { useNotificationCategories } from './notificationCategories';

const register = Notifications.setNotificationCategoryAsync as jest.Mock;

// Only the recorded calls need clearing, so that the call counts below start from zero in each
// test.
beforeEach(() => register.mockClear());
afterEach(restoreLanguage);

const titlesOf = ([identifier, actions]: Parameters<typeof Notifications.setNotificationCategoryAsync>) => [
  identifier,
  actions.map(({ buttonTitle, textInput }) => (textInput ? [buttonTitle, textInput.submitButtonTitle, textInput.placeholder] : buttonTitle)),
];

describe('the notification categories', () => {
  it('registers the three categories in order, each action opening the app, one button with text input', async () => {
    await renderHook(() => useNotificationCategories());
    await waitFor(() => expect(register).toHaveBeenCalledTimes(3));

    const opens = { opensAppToForeground: true };
    expect(register.mock.calls).toEqual([
      [
        'arrival_feedback',
        [
          { identifier: 'CONFIRM_HERE', buttonTitle: "I'm here", options: opens },
          { identifier: 'DENY_HERE', buttonTitle: "I'm not here", options: opens },
          {
            identifier: 'ELSEWHERE',
            buttonTitle: "I'm elsewhere",
            textInput: { submitButtonTitle: 'Send', placeholder: 'Where are you?' },
            options: opens,
          },
        ],
      ],
      [
        'location_confirmation',
        [
          { identifier: 'LOCATION_CONFIRM_YES', buttonTitle: 'Yes', options: opens },
          { identifier: 'LOCATION_CONFIRM_NO', buttonTitle: 'No', options: opens },
        ],
      ],
      [
        'exit_feedback',
        [
          { identifier: 'CONFIRM_LEFT', buttonTitle: 'I left', options: opens },
          { identifier: 'STILL_THERE', buttonTitle: 'Still there', options: opens },
        ],
      ],
    ]);
  });

  it('waits for each registration before the next, and stops at a failure with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Assigned when the second registration creates its promise, so it may be called only after
    // that call has been seen.
    let fail!: (error: Error) => void;
    // The first registration succeeds and the second stays pending until the test rejects it,
    // which holds the sequence at a known point.
    register.mockImplementationOnce(async () => null).mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    await renderHook(() => useNotificationCategories());
    // Two calls while the second is pending show that the third waits for it.
    await waitFor(() => expect(register).toHaveBeenCalledTimes(2));

    fail(new Error('category store unavailable'));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[PushNotifications] Failed to register notification categories:', new Error('category store unavailable')),
    );
    // The third category, 'exit_feedback', is absent: the failure ended the sequence instead of
    // being skipped.
    expect(register.mock.calls.map(([identifier]) => identifier)).toEqual(['arrival_feedback', 'location_confirmation']);
    warn.mockRestore();
  });

  it('titles the buttons in the language in force when they are registered', async () => {
    // Only three titles are translated, so the expected result mixes them with the English ones
    // that remain.
    await speak({
      'components:notificationActions.imHere': 'Je suis là',
      'components:notificationActions.send': 'Envoyer',
      'components:notificationActions.stillThere': 'Toujours là',
    });
    await renderHook(() => useNotificationCategories());
    await waitFor(() => expect(register).toHaveBeenCalledTimes(3));

    expect(register.mock.calls.map(titlesOf)).toEqual([
      ['arrival_feedback', ['Je suis là', "I'm not here", ["I'm elsewhere", 'Envoyer', 'Where are you?']]],
      ['location_confirmation', ['Yes', 'No']],
      ['exit_feedback', ['I left', 'Toujours là']],
    ]);
  });

  it('has the titles as soon as its module is loaded, before the stored language has been read', () => {
    // A separate module registry loads the categories module afresh. The notifications mock has to
    // be required in here too, because the instance imported at the top would not see these calls.
    jest.isolateModules(() => {
      const notifications = require('expo-notifications') as typeof Notifications;
      const { registerNotificationCategories } = require('./notificationCategories') as typeof import('./notificationCategories');
      // The first registration is asked for before anything is awaited.
      void registerNotificationCategories();
      // Checked synchronously, so just the first category has been asked for; the other two wait
      // for its promise.
      expect(jest.mocked(notifications.setNotificationCategoryAsync).mock.calls.map(titlesOf)).toEqual([
        ['arrival_feedback', ["I'm here", "I'm not here", ["I'm elsewhere", 'Send', 'Where are you?']]],
      ]);
    });
  });

  it('registers once per mount, not on every render', async () => {
    const hook = await renderHook(() => useNotificationCategories());
    await waitFor(() => expect(register).toHaveBeenCalledTimes(3));
    // The rerender comes after all three registrations are done, so a repeated run would raise the
    // count above three.
    await hook.rerender({});
    expect(register).toHaveBeenCalledTimes(3);
  });
});
