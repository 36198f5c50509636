/*
 * Shows the picture named in the route params twice: as a preview in a fixed box, and in a viewer
 * laid over the screen. One flag, `zoomed`, links the two: a tap on the preview raises it, and the
 * viewer's close button or its own close request lowers it. Leaving the screen is a separate path,
 * through the back button.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import type { RootScreenProps } from '../../navigation/types';
import { ImageViewer } from '../../platform/imageViewer';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { RoundIconButton } from '../../components/RoundIconButton';
import { palette } from '../../theme/themes';
import { TEXT_STYLES } from '../../theme/typography';

/** What the picture's place shows behind a picture that is not (yet) there. */
const PICTURE_GROUND = 'rgba(255, 255, 255, 0.3)';

/** One picture on a dark screen; a tap opens it full screen, where it can be zoomed. */
export function ImagePreviewScene({ navigation, route }: RootScreenProps<'ImagePreviewScene'>) {
  // The box spans the window at a fixed height of 250, following rotation. In a window 390 wide, a
  // square picture is fitted to 250x250, leaving 70 of ground visible on each side.
  const { width } = useWindowDimensions();
  // Each step is optional, so opening the screen without params or without an item does not throw;
  // an empty result gives the preview a null source and leaves just the ground colour.
  const uri = textOf(route.params?.item?.imageURL);
  const [zoomed, setZoomed] = useState(false);
  // Kept stable because `ViewerHeader` depends on it.
  const close = useCallback(() => setZoomed(false), []);

  // Memoised because it is handed over as a component, not as an element: React tells component
  // types apart by identity, so a new function on each render would count as a new type and
  // remount the header. It brings its own safe area, since it lies in the viewer and not inside
  // this screen's layout.
  const ViewerHeader = useCallback(
    () => (
      <SafeAreaView edges={['top']} style={styles.viewerHeader}>
        <RoundIconButton
          icon="close"
          accessibilityLabel="Close"
          onPress={close}
          fill="transparent"
          iconSize={30}
          style={styles.close}
          testID="imagePreview.close"
        />
      </SafeAreaView>
    ),
    [close],
  );

  // The viewer stays in the tree and is switched by `visible`. Its list holds this single picture,
  // hence the constant index 0.
  return (
    <SafeAreaView style={styles.screen} testID="imagePreview">
      <View style={styles.centre}>
        <AppPressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Zoom the picture"
          onPress={() => setZoomed(true)}
          style={[styles.picture, { width }]}
          testID="imagePreview.picture"
        >
          <Image
            source={uri ? { uri } : null}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            {...DECORATIVE_IMAGE}
          />
        </AppPressable>
        <Text style={[TEXT_STYLES.body, styles.hint]}>Click to zoom</Text>
      </View>
      <RoundIconButton
        icon="arrow-back"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        fill={palette.whiteHalf}
        style={styles.back}
        testID="imagePreview.back"
      />
      <ImageViewer
        images={[uri]}
        index={0}
        visible={zoomed}
        onRequestClose={close}
        HeaderComponent={ViewerHeader}
      />
    </SafeAreaView>
  );
}

/**
 * `back` and `viewerHeader` are absolute, so neither button pushes the centred picture out of the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 250, backgroundColor: PICTURE_GROUND },
  hint: { color: palette.whiteHalf, marginTop: 8 },
  back: { position: 'absolute', top: 20, left: 20 },
  viewerHeader: { position: 'absolute', top: 0, right: 0 },
  close: { marginTop: 20, marginRight: 10 },
});
