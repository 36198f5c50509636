// TEMPORARY stand-in for the shared full-screen image viewer module (react-native-image-viewing
// behind src/platform), which is being built on another branch; replaced by it on merge.
import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface ImageViewerProps {
  images: { uri: string }[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  HeaderComponent?: ComponentType<{ imageIndex: number }>;
}

export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  HeaderComponent,
}: ImageViewerProps) {
  const image = images[imageIndex];
  return (
    <Modal visible={visible} transparent={false} onRequestClose={onRequestClose}>
      <View style={styles.screen} testID="imageViewer">
        <Image source={image?.uri ? image : null} style={StyleSheet.absoluteFill} contentFit="contain" />
        {HeaderComponent ? <HeaderComponent imageIndex={imageIndex} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });
