/*
 * Checks the English text table and the i18next service built on it. The first block uses the
 * shared module instance once its start-up promise has settled. The second loads the module again
 * for each test, because the language is picked while the module is evaluated, so a mocked locale
 * or a stored entry has to be in place before the require.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import { en, i18n, i18nReady, NAMESPACES } from '#/i18n';

type Tree = { [key: string]: string | Tree };

/**
 * Recurses into nested groups: { a: 'x', b: { c: 'y', d: 'z' } } gives 1 + 2 = 3, and an empty
 * group gives 0 from the starting sum.
 */
function leafCount(tree: Tree): number {
  return Object.values(tree).reduce<number>((sum, value) => sum + (typeof value === 'string' ? 1 : leafCount(value)), 0);
}

describe('the text table', () => {
  // Returning the promise makes Jest wait for the stored-language read, so no language change can
  // land in the middle of a test.
  beforeAll(() => i18nReady);

  it('holds the eleven namespaces with their number of texts', () => {
    // The numbers are exact, so adding or removing a text means changing its namespace's number
    // here.
    expect(Object.fromEntries(NAMESPACES.map((ns) => [ns, leafCount(en[ns] as Tree)]))).toEqual({
      auth: 63,
      settings: 56,
      common: 49,
      home: 31,
      permissions: 23,
      friends: 44,
      activity: 16,
      components: 55,
      search: 11,
      media: 51,
      profile: 13,
    });
  });

  it.each([
    ['auth:welcome.title', {}, 'Welcome to Zodor'],
    ['auth:welcome.terms', {}, 'By tapping on Sign up you agree to Zodor'],
    ['permissions:header', {}, 'Zodor works best with these permissions'],
    ['friends:common.alreadyOnZodor', {}, 'Already on Zodor 🔥'],
    ['settings:verifyPhone.resendCodeTimer', { timeLeft: 42 }, 'Resend code (42)'],
    ['common:success.backgroundGeolocationLogUploadedSubtitle', { lineCount: 12 }, '12 log lines uploaded.'],
    ['permissions:reminder.multiple', { count: 3 }, '3 permissions needed for full experience'],
    ['components:friendsInPlaces.multiple', { firstName: 'Ann', count: 2 }, 'Ann & 2 friends are here'],
    ['components:friendsInPlaces.distance', { value: '0.4' }, '0.4 mi'],
    ['search:search.noResults', { search: 'tacos' }, 'No results for “tacos”'],
    ['media:commentsModal.viewReplies', { count: 1 }, 'View 1 Replies'],
    ['media:commentsModal.replyingTo', { username: 'ann' }, 'Replying to @ann'],
    ['common:confirmations.logoutConfirm', {}, 'Are you sure you want \n to log out?'],
    ['activity:emptyDescription', {}, 'Friends activity, comments and \n replies will appear here'],
    ['media:commentsModal.noCommentsDescription', {}, 'Share your thoughts, start a discussion or\nleave your feedback!'],
    ['home:ghostMode.turnOffUntil', {}, 'Your location is hidden until '],
    ['activity:likedYourComment', {}, 'liked your comment: '],
    ['components:friendsInPlaces.currentlyHere', {}, 'Friends currently here: '],
    ['search:search.friendsSectionTittle', {}, 'Friends'],
  ])('gives %s as written', (key, values, text) => {
    // The part before the colon picks the namespace and the dots walk down the nested groups. A
    // `count` makes i18next look for a plural form first; with none in the table the plain key is
    // used, hence 'View 1 Replies'.
    expect(i18n.t(key, values)).toBe(text);
  });

  it('inserts values as they are, without escaping', () => {
    // With i18next's default escaping the name would come out as 'Tom &amp; &lt;Jerry&gt;'.
    expect(i18n.t('friends:modal.sendRequestButtonAnonymous', { username: 'Tom & <Jerry>' })).toBe(
      'Send as Tom & <Jerry>',
    );
  });

  it('looks up a bare key in the bound namespace only and shows a missing key as itself', async () => {
    const { result } = await renderHook(() => useTranslation(['media', 'common']));
    const { t } = result.current;
    // The hook binds `t` to the first namespace of the list, so this key, which exists in
    // `common`, is not found in `media`.
    expect(t('buttons.cancel')).toBe('buttons.cancel');
    expect(t('common:buttons.cancel')).toBe('Cancel');
    expect(t('addMedia')).toBe('Add Media');
    expect(t('nothing.here')).toBe('nothing.here');
    expect(t('common:nothing.here')).toBe('nothing.here');
  });
});

describe('the translation set-up', () => {
  type Loaded = { module: typeof import('#/i18n'); sentry: typeof import('@sentry/react-native') };

  /** Loads the module afresh, as at start-up, with its own translation service. */
  function loadFresh(prepare: (localization: typeof import('expo-localization')) => void = () => {}): Loaded {
    let loaded!: Loaded;
    jest.isolateModules(() => {
      // The mock is set up before the module is required in the same isolated registry, since the
      // module asks for the locales as it loads.
      prepare(require('expo-localization'));
      loaded = { module: require('#/i18n'), sentry: require('@sentry/react-native') };
    });
    return loaded;
  }

  afterEach(async () => {
    jest.restoreAllMocks();
    await AsyncStorage.clear();
  });

  it('follows the device language and shows English for a language the table lacks', async () => {
    const { module } = loadFresh((localization) => {
      jest.spyOn(localization, 'getLocales').mockReturnValue([{ languageCode: 'fr' } as never]);
    });
    await module.i18nReady;
    // The service keeps 'fr' as its language; English is substituted lookup by lookup through the
    // fallback language.
    expect(module.i18n.language).toBe('fr');
    expect(module.i18n.t('common:buttons.cancel')).toBe('Cancel');
  });

  it('prefers the stored language entry', async () => {
    await AsyncStorage.setItem('language', 'de');
    const { module } = loadFresh();
    await module.i18nReady;
    expect(module.i18n.language).toBe('de');
  });
});
