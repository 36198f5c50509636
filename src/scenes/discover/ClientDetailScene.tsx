/*
 * Shows one partner's record as a scrolling page. The scene gives DetailScreen the route's id, a
 * placeholder and a function that turns a record into a PartnerPage, so the page and its hooks can
 * count on having a record. PartnerPage draws the header and passes the reordered content entries
 * to ContentCard. Field values go through the readValue helpers on their way to the screen and
 * aren't used raw.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClientContentItem, ClientDetail } from '../../api/contentRecords';
import { filledText, isRecord, listOf, recordOf, textOf } from '../../api/readValue';
import { LogoSkeletonBlock } from '../../components/LogoSkeletonBlock';
import { YoutubeVideoPlayer } from '../../components/YoutubeVideoPlayer';
import type { RootScreenProps } from '../../navigation/types';
import { DetailBackButton, DetailScreen } from './detailLoad';
import { palette } from '../../theme/themes';
import { TEXT_STYLES } from '../../theme/typography';
import { discoverStyles } from './discoverStyles';

/** The partner's content cards last first, as a copy: the stored list keeps the server's order. */
export function cardsLastFirst(record: ClientDetail): ClientContentItem[] {
  // The filter makes the new array that reverse then turns round in place; without that step the
  // reversal would reorder the record's own list. Entries A, B, C come out as C, B, A, and an
  // entry that isn't a record is dropped. The cast proves nothing about the fields, which is why
  // ContentCard reads each one through a helper.
  return listOf(recordOf(record.content).body).filter(isRecord).reverse() as ClientContentItem[];
}

/** One partner: photo, name and occupation, then the content cards (the latest first). */
export function ClientDetailScene({ route }: RootScreenProps<'ClientDetailScene'>) {
  // A route opened without params passes an undefined id on to DetailScreen and doesn't throw
  // here.
  return (
    <DetailScreen
      kind="Client"
      id={route.params?.id}
      placeholder={<PartnerDetailPlaceholder />}
      testID="clientDetail"
    >
      {(record) => <PartnerPage record={record} />}
    </DetailScreen>
  );
}

function PartnerPage({ record }: { record: ClientDetail }) {
  // The top inset plus 44 pads the scrolled content: an inset of 47 gives 91. The back button is
  // drawn after the ScrollView, so it floats above the content and stays put.
  const insets = useSafeAreaInsets();
  // Recomputed only when the record is a different object; a record changed in place would keep
  // showing the old cards.
  const cards = useMemo(() => cardsLastFirst(record), [record]);
  // An empty text gives the image a null source, not an empty uri, and the half-white circle
  // behind it remains visible.
  const photo = textOf(record.imageURL);
  // Card keys and test ids count positions in the reversed list, so clientDetail.card.0 is the
  // server's last entry. A newly appended entry takes position 0 and shifts the others by one.
  return (
    <View style={discoverStyles.screen} testID="clientDetail">
      <StatusBar style="light" />
      <View style={StyleSheet.absoluteFill}>
        <View style={styles.upperHalf} />
        <View style={styles.lowerHalf} />
      </View>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        // A page that may hold no control of its own still scrolls from the keyboard.
        focusable
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 44 }]}
      >
        <View style={styles.header}>
          <Image
            source={photo ? { uri: photo } : null}
            style={styles.photo}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel={textOf(record.name)}
          />
          <Text accessibilityRole="header" style={styles.name} numberOfLines={2}>
            {textOf(record.name)}
          </Text>
          <Text style={styles.occupation}>{textOf(record.occupation)}</Text>
        </View>
        {cards.map((card, index) => (
          <ContentCard key={index} card={card} testID={`clientDetail.card.${index}`} />
        ))}
        <View style={styles.end} />
      </ScrollView>
      <DetailBackButton testID="clientDetail.back" />
    </View>
  );
}

/** The partner page while its record loads (or failed): two tall blocks. */
export function PartnerDetailPlaceholder() {
  return (
    <>
      <LogoSkeletonBlock width="100%" height={400} borderRadius={16} marginBottom={20} />
      <LogoSkeletonBlock width="100%" height={400} borderRadius={16} marginBottom={20} />
    </>
  );
}

/**
 * Only the video block is left out when its address is missing. The picture box is drawn
 * regardless, so a card without a picture keeps an empty panel 197 high.
 */
function ContentCard({ card, testID }: { card: ClientContentItem; testID: string }) {
  const video = filledText(card.contentURL);
  const picture = textOf(card.contentPictureURL);
  return (
    <View style={styles.card} testID={testID}>
      {video ? (
        <View style={styles.video}>
          <YoutubeVideoPlayer url={video} testID={`${testID}.video`} />
        </View>
      ) : null}
      <Text style={[discoverStyles.cardTitle, styles.leftAligned]}>{textOf(card.contentTitle)}</Text>
      <Text style={[discoverStyles.cardText, styles.cardText]}>{textOf(card.contentDescription)}</Text>
      <Image
        source={picture ? { uri: picture } : null}
        style={styles.cardPicture}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel={textOf(card.contentTitle)}
        testID={`${testID}.picture`}
      />
    </View>
  );
}

/**
 * The two halves have equal flex and split the backdrop at mid-screen: 800 high gives 400 navy and
 * 400 white. The photo's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  upperHalf: { flex: 1, backgroundColor: palette.navy },
  lowerHalf: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingHorizontal: 22, alignItems: 'center' },
  header: { width: '100%', height: 282, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: palette.whiteHalf },
  name: {
    ...TEXT_STYLES.title,
    marginTop: 18,
    width: 300,
    fontSize: 24,
    letterSpacing: 0.22,
    color: palette.white,
    textAlign: 'center',
  },
  occupation: {
    ...TEXT_STYLES.body,
    marginTop: 4,
    width: 200,
    color: palette.whiteHalf,
    textAlign: 'center',
  },
  card: {
    width: '100%',
    padding: 15,
    marginBottom: 10,
    borderRadius: 16,
    backgroundColor: palette.picturePlaceholder,
  },
  video: { marginBottom: 10 },
  leftAligned: { textAlign: 'left' },
  cardText: { marginTop: 7, textAlign: 'left' },
  cardPicture: {
    marginTop: 10,
    width: '100%',
    height: 197,
    borderRadius: 16,
    backgroundColor: palette.whiteHalf,
  },
  end: { height: 50 },
});
