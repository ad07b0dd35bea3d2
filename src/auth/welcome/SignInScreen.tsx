/*
 * Shows a swipeable introduction with a login and a sign-up button below it and, where the web
 * pages exist, a line of legal links. One page list feeds both the pager and the indicator, and
 * the pager's selection event updates the state that moves the indicator. The buttons push a phone
 * screen through a shared guard, while the links open the in-app browser and leave the router
 * alone.
 */
import { useRouter } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportError } from '#/crashReporter';
import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { privacyPolicyUrl, termsUrl } from '#/settings/webPages';
import { Button, InterFont, PageIndicator, ThemedText, useAppTheme } from '#/ui';

import { InteractiveButton } from './InteractiveButton';
import { Welcome1, Welcome2, Welcome3 } from './pictures';

type WelcomePage = {
  /**
   * Also serves as the React key of the page, so no two pages may share one.
   */
  titleKey: 'welcome.welcome1' | 'welcome.welcome2' | 'welcome.welcome3';
  Picture: ComponentType<{ width: number; height: number }>;
  /**
   * Left out, the page has no pill.
   */
  withPill?: boolean;
};

/**
 * The order here is the order of swiping, and the indicator's count comes from the length. A
 * further page needs its key added to the type above as well.
 */
const PAGES: readonly WelcomePage[] = [
  { titleKey: 'welcome.welcome1', Picture: Welcome1 },
  { titleKey: 'welcome.welcome2', Picture: Welcome2, withPill: true },
  { titleKey: 'welcome.welcome3', Picture: Welcome3 },
];

/**
 * 283 by 390 is also the coordinate system of the pictures, so they are drawn at scale 1. With
 * other proportions they would be fitted inside the box and leave a margin.
 */
const PICTURE_WIDTH = 283;
const PICTURE_MAX_HEIGHT = 390;

/** Opens a page in the in-app browser without waiting for it. */
function openWebPage(url: string) {
  // Nobody awaits the promise, so a failure goes to the crash reporter instead of ending as an
  // unhandled rejection.
  void WebBrowser.openBrowserAsync(url).catch(reportError);
}

/** The welcome pager with the way in: log in or sign up. */
export function SignInScreen() {
  const { t } = useTranslation('auth');
  const { colors } = useAppTheme();
  const router = useRouter();
  // One lock for both buttons: a quick second tap on either must not open a second phone screen.
  const once = useNavigateOnce();
  // Follows the pager and does not steer it: the pager is given just a starting page, so setting
  // this would move the indicator alone.
  const [page, setPage] = useState(0);
  // A build without a web domain has no pages to link to; the line exists only for its links.
  const terms = termsUrl();
  // The line needs both addresses. If either is absent, a 16 point spacer takes its place and
  // keeps a gap below the buttons.
  const privacyPolicy = privacyPolicyUrl();

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.backgroundSecondary }]}>
      <View style={styles.header}>
        <PageIndicator count={PAGES.length} activeIndex={page} />
        <ThemedText type="subtitle" style={{ color: colors.white }}>
          {t('welcome.title')}
        </ThemedText>
      </View>

      <PagerView
        testID="welcome-pager"
        style={styles.pager}
        initialPage={0}
        onPageSelected={(event) => setPage(event.nativeEvent.position)}
      >
        {PAGES.map(({ titleKey, Picture, withPill }) => (
          <View key={titleKey} style={styles.page}>
            <ThemedText type="title" style={[styles.pageTitle, { color: colors.white }]}>
              {t(titleKey)}
            </ThemedText>
            <View style={styles.picture}>
              <Picture width={PICTURE_WIDTH} height={PICTURE_MAX_HEIGHT} />
              {withPill ? (
                <View style={styles.pill}>
                  <InteractiveButton />
                </View>
              ) : null}
            </View>
          </View>
        ))}
      </PagerView>

      <View style={styles.buttons}>
        <Button size="lg" variant="primary-foreground" style={styles.button} onPress={once(() => router.push(Routes.SignIn))}>
          {t('welcome.login')}
        </Button>
        <Button size="lg" style={styles.button} onPress={once(() => router.push(Routes.SignUp))}>
          {t('welcome.signup')}
        </Button>
      </View>

      {terms && privacyPolicy ? (
        <Text style={[styles.terms, { color: colors.white }]}>
          {t('welcome.terms')}{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => openWebPage(terms)}>
            {t('welcome.term')}
          </Text>{' '}
          {t('welcome.and')}{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => openWebPage(privacyPolicy)}>
            {t('welcome.privacyPolicy')}
          </Text>
        </Text>
      ) : (
        <View style={styles.termsGap} />
      )}
    </SafeAreaView>
  );
}

/**
 * The pill is taken out of the layout and hangs 28 points below the picture's lower edge, so it
 * does not push the picture up. Both buttons have flex 1 and share the row equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  header: { alignItems: 'center' },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  pageTitle: { textAlign: 'center' },
  picture: { width: PICTURE_WIDTH, maxHeight: PICTURE_MAX_HEIGHT, alignItems: 'center' },
  pill: { position: 'absolute', bottom: -28, alignSelf: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1 },
  terms: { marginVertical: 16, textAlign: 'center', fontSize: 12, fontFamily: InterFont.regular },
  termsGap: { height: 16 },
  link: { fontFamily: InterFont.bold, textDecorationLine: 'underline' },
});
