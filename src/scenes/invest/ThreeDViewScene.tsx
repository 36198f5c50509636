import { useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '../../api/readValue';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { EmptyText } from '../../components/loadState/LoadStateView';
import { offerStyles } from '../../components/offerStyles';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { RootScreenProps } from '../../navigation/types';
import { TourWebView } from '../../platform/webView';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { isAllowedContentUrl } from '../../utils/contentUrlRule';
import { BackdropScreen } from '../../components/BackdropScreen';

export const NO_TOUR_TEXT = 'There is no 3D tour to show here.';

/**
 * A villa's or property's 3D tour page under a titled header. A tour that cannot load shows the
 * error state, whose "Try again" loads the page afresh; a record without a usable tour says so.
 */
export function ThreeDViewScene({ route, navigation }: RootScreenProps<'ThreeDViewScene'>) {
  const theme = useContext(ThemeContext);
  const url = textOf(route.params?.url);
  // A tour from anywhere but https (or the dev-server) is treated as a missing one.
  const allowed = useMemo(() => isAllowedContentUrl(url), [url]);
  const [failed, setFailed] = useState(false);
  // Each attempt mounts a web view of its own.
  const [attempt, setAttempt] = useState(0);
  const onError = useCallback(() => setFailed(true), []);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return (
    <BackdropScreen background={theme.foundationBgImage} testID="threeDView">
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backFill={palette.whiteFaint}
        title="3D View"
        titleLines={0}
        titleStyle={offerStyles.headerTitle}
        style={offerStyles.header}
        testID="threeDView"
      />
      <View style={styles.panel}>
        {!allowed ? (
          <EmptyText text={NO_TOUR_TEXT} onDark style={offerStyles.fill} testID="threeDView.empty" />
        ) : failed ? (
          <LoadFailed onRetry={retry} onDark style={offerStyles.fill} testID="threeDView.error" />
        ) : (
          <TourWebView
            key={attempt}
            url={url}
            onError={onError}
            style={offerStyles.fill}
            testID="threeDView.web"
          />
        )}
      </View>
    </BackdropScreen>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, marginBottom: 23 },
});
