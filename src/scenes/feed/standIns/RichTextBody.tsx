// TEMPORARY stand-in for the shared RichTextBody (src/components/RichTextBody.tsx), which is
// being built on another branch; replaced by it on merge. It draws the text without markup and
// each picture as a tap target.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../../components/AppPressable';

export interface RichTextBodyProps {
  html: string;
  blockSpacing?: boolean;
  linkHandling?: boolean;
  /** The body's own picture element: a tap hands the picture's address over. */
  onImagePress?: (src: string) => void;
}

export function RichTextBody({ html, onImagePress }: RichTextBodyProps) {
  const parts = html.split(/(<img\b[^>]*>)/i);
  return (
    <View>
      {parts.map((part, index) => {
        const img = /^<img\b/i.test(part);
        if (!img) {
          const text = part
            .replace(/<[^>]*>/g, ' ')
            .replace(/\s+/g, ' ')
            .trim();
          return text ? (
            <Text key={index} style={styles.text}>
              {text}
            </Text>
          ) : null;
        }
        const src = /\bsrc\s*=\s*"([^"]*)"/i.exec(part)?.[1] ?? '';
        return (
          <AppPressable
            key={index}
            accessibilityRole="imagebutton"
            accessibilityLabel="Picture"
            onPress={() => onImagePress?.(src)}
            style={styles.picture}
            testID="richText.image"
          >
            <Image source={src ? { uri: src } : null} style={StyleSheet.absoluteFill} contentFit="contain" />
          </AppPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Lato-Regular', fontSize: 14, color: 'white', letterSpacing: 0.47, marginTop: 10 },
  picture: { width: '100%', height: 250, marginVertical: 5, backgroundColor: 'rgba(255, 255, 255, 0.1)' },
});
