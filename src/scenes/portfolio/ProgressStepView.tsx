/*
 * Draws one entry of a progress timeline from top to bottom: heading, optional photo, then either
 * the checklist or a "Read More" text. `entryShowsDetails` makes that last choice, and it wins
 * over `readMore`: an entry that shows details never shows "Read More", even if its list is
 * missing. The component has no tap handling, so "Read More" is plain text here.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icons/Icon';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { entryShowsDetails, progressText, type ProgressEntry } from './portfolioDisplay';
import { useWindowOnce } from './windowOnce';

interface Props {
  entry: ProgressEntry;
  testID?: string;
}

/** One stage of a building's progress: percentage and name, its photo, its checklist or " Read More". */
export function ProgressStepView({ entry, testID }: Props) {
  // Sizes the photo at 80 % of the window's width and 20 % of its height: 320 by 160 in a window
  // of 400 by 800.
  const window = useWindowOnce();
  // Without a photo the image is left out altogether, so no gap remains between heading and
  // checklist.
  const photo = entry.photo ? resizedImageUrl(entry.photo, '750x750') : undefined;
  return (
    <View testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.progress}>{progressText(entry.progress)}</Text>
        <Text style={styles.title}>{entry.title ?? ''}</Text>
      </View>
      {photo ? (
        <Image
          source={{ uri: photo }}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={[styles.photo, { width: window.width * 0.8, height: window.height * 0.2 }]}
          accessibilityLabel={entry.title ? `Photo of the stage ${entry.title}` : 'Photo of the stage'}
        />
      ) : null}
      {entryShowsDetails(entry) ? (
        entry.details?.map((line, index) => (
          <View key={index} style={styles.line}>
            {line.isDone ? (
              <Icon family="MaterialIcons" name="check" size={15} color={palette.white} />
            ) : (
              <View style={styles.blank} />
            )}
            <Text style={styles.lineText}>{line.subTitle}</Text>
          </View>
        ))
      ) : entry.readMore ? (
        <Text style={styles.readMore}> Read More</Text>
      ) : null}
    </View>
  );
}

/**
 * `blank` has the same 15 by 15 size as the check icon, so the texts of open and finished lines
 * start at the same place. Change both together.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  progress: { fontFamily: FONTS.regular, fontSize: 30, color: palette.white, marginRight: 20 },
  title: { fontFamily: FONTS.bold, color: palette.white, flexShrink: 1 },
  photo: { borderRadius: 5, backgroundColor: palette.whiteHalf, marginTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  blank: { width: 15, height: 15 },
  lineText: { fontFamily: FONTS.regular, color: palette.white, marginHorizontal: 10, flexShrink: 1 },
  readMore: { fontFamily: FONTS.regular, fontSize: 10, color: palette.white },
});
