import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import type { RootScreenProps } from '../../navigation/types';
import { ImageViewer } from '../../platform/imageViewer';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';

/** One picture on a dark screen; a tap opens it full screen, where it can be zoomed. */
export function ImagePreviewScene({ navigation, route }: RootScreenProps<'ImagePreviewScene'>) {
  const { width } = useWindowDimensions();
  const uri = textOf(route.params?.item?.imageURL);
  const [zoomed, setZoomed] = useState(false);
  const close = useCallback(() => setZoomed(false), []);

  const ViewerHeader = useCallback(
    () => (
      <SafeAreaView edges={['top']} style={styles.viewerHeader}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.close}
          testID="imagePreview.close"
        >
          <Icon family="MaterialIcons" name="close" size={30} color="white" />
        </AppPressable>
      </SafeAreaView>
    ),
    [close],
  );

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
        <Text style={styles.hint}>Click to zoom</Text>
      </View>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        style={styles.back}
        testID="imagePreview.back"
      >
        <Icon family="MaterialIcons" name="arrow-back" size={24} color="white" />
      </AppPressable>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(3, 6, 36, 1)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 250, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  hint: { color: 'rgba(255, 255, 255, 0.5)', fontFamily: 'Lato-Regular', fontSize: 14, marginTop: 8 },
  back: {
    position: 'absolute',
    top: 20,
    left: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerHeader: { position: 'absolute', top: 0, right: 0 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginTop: 20,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
