/*
 * Shows either the terms or the privacy policy in a page view, chosen by the `screenType` route
 * parameter. A failed load swaps the page for the no-internet view, and a retry swaps it back once
 * the device counts as online. The flag `loadFailed` alone decides which of the two is drawn;
 * title and back button stay in both cases.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '../../api/endpoints';
import BackButton from '../../components/BackButton';
import NoInternetView from '../../components/NoInternetView';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import { SafeAreaView, Text } from '../../components';
import { Strings } from '../../config/signedOutStrings';
import { isOnline } from '../../platform/netinfo/isOnline';
import PageView from '../../platform/webview';
import { BaseColor, BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'TermsScreen'>;

/**
 * Titles are functions, so the text is looked up at each render and follows the language set by
 * then, while the addresses are fixed values.
 */
const PAGES = {
  terms: { title: () => Strings.terms, uri: TERMS_URL },
  privacy: { title: () => Strings.privacy_policy, uri: PRIVACY_URL },
} as const;

export default function TermsScreen({ navigation, route }: Props) {
  // what the screen holds: the page kind is fixed when the screen is created
  const [page] = useState(() => PAGES[route.params?.screenType === 'terms' ? 'terms' : 'privacy']);
  // Setting this to true unmounts the page view; setting it back mounts a fresh one, which is what
  // starts the new load.
  const [loadFailed, setLoadFailed] = useState(false);

  // The description goes to the console only; the user sees the no-internet view whatever the
  // cause of the failure.
  const onLoadError = (description: string) => {
    console.warn(`${page.uri} could not be loaded: ${description}`);
    setLoadFailed(true);
  };

  // Being online only allows another attempt. If that load fails too, `onLoadError` brings the
  // no-internet view back. When offline, the flag stays set and only a message appears.
  const doTryAgain = async () => {
    // The page itself is the real test of the connection.
    if (await isOnline()) setLoadFailed(false);
    else showSnackbar(Strings.internetError);
  };

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <SchemeStatusBar alwaysWhite />
      <View style={styles.content}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={[BaseStyle.HeaderTitle, styles.title]} accessibilityRole="header">
          {page.title()}
        </Text>
        {loadFailed ? (
          <NoInternetView isVisible onPress={doTryAgain} />
        ) : (
          <PageView
            uri={page.uri}
            style={styles.page}
            onError={onLoadError}
            renderLoading={() => (
              <View style={styles.loading}>
                <ActivityIndicator
                  size="large"
                  color={BaseColor.primaryColor}
                  accessibilityLabel="Loading page"
                />
              </View>
            )}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    padding: moderateScale(30),
  },
  title: {
    marginBottom: moderateScale(10),
  },
  page: {
    flex: 1,
  },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
