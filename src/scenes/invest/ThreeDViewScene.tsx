import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { OFFER_COLORS, offerStyles } from '../../components/offerStyles';
import type { RootScreenProps } from '../../navigation/types';
import { TourWebView } from '../../platform/webView';
import { ThemeContext } from '../../theme/ThemeContext';
import { isAllowedContentUrl } from '../../utils/contentUrlRule';

/** A villa's or property's 3D tour page under a titled header. */
export function ThreeDViewScene({ route, navigation }: RootScreenProps<'ThreeDViewScene'>) {
  const theme = useContext(ThemeContext);
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  // A tour from anywhere but https (or the dev-server) shows the empty panel, like a missing one.
  const allowed = useMemo(() => isAllowedContentUrl(url), [url]);
  return (
    <View style={offerStyles.fill} testID="threeDView">
      <StatusBar style="light" />
      <Image source={theme.foundationBgImage} style={offerStyles.background} contentFit="cover" />
      <SafeAreaView style={offerStyles.fill}>
        <View style={offerStyles.headerRow}>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={() => navigation.goBack()}
            style={offerStyles.headerButton}
            testID="threeDView.back"
          >
            <Icon family="MaterialIcons" name="arrow-back" size={24} color={OFFER_COLORS.white} />
          </AppPressable>
          <Text style={offerStyles.headerTitle} accessibilityRole="header">
            3D View
          </Text>
          <View style={offerStyles.headerSlot} />
        </View>
        <View style={styles.panel}>
          {allowed ? (
            <TourWebView url={url} style={offerStyles.fill} testID="threeDView.web" />
          ) : (
            <View style={offerStyles.fill} testID="threeDView.empty" />
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, marginBottom: 23 },
});
