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
import { DetailBackButton, DetailStateScreen, useDetailRecord } from './detailLoad';
import { DISCOVER_COLORS, discoverStyles, FONTS } from './discoverStyles';

/** The partner's content cards last first, as a copy: the stored list keeps the server's order. */
export function cardsLastFirst(record: ClientDetail): ClientContentItem[] {
  return listOf(recordOf(record.content).body).filter(isRecord).reverse() as ClientContentItem[];
}

/** One partner: photo, name and occupation, then the content cards (the latest first). */
export function ClientDetailScene({ route }: RootScreenProps<'ClientDetailScene'>) {
  const id = route.params?.id;
  const insets = useSafeAreaInsets();
  const { record, status, retry } = useDetailRecord('Client', id);
  const cards = useMemo(() => cardsLastFirst(record), [record]);
  if (status !== 'content') {
    return (
      <DetailStateScreen
        status={status}
        placeholder={<PartnerDetailPlaceholder />}
        onRetry={retry}
        testID="clientDetail"
      />
    );
  }

  const photo = textOf(record.imageURL);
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
      <Text style={styles.cardTitle}>{textOf(card.contentTitle)}</Text>
      <Text style={styles.cardText}>{textOf(card.contentDescription)}</Text>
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

const styles = StyleSheet.create({
  upperHalf: { flex: 1, backgroundColor: DISCOVER_COLORS.navy },
  lowerHalf: { flex: 1, backgroundColor: DISCOVER_COLORS.white },
  scroll: { paddingHorizontal: 22, alignItems: 'center' },
  header: { width: '100%', height: 282, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: DISCOVER_COLORS.dimWhite },
  name: {
    marginTop: 18,
    width: 300,
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 24,
    letterSpacing: 0.22,
    color: DISCOVER_COLORS.white,
    textAlign: 'center',
  },
  occupation: {
    marginTop: 4,
    width: 200,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: DISCOVER_COLORS.dimWhite,
    textAlign: 'center',
  },
  card: {
    width: '100%',
    padding: 15,
    marginBottom: 10,
    borderRadius: 16,
    backgroundColor: DISCOVER_COLORS.card,
  },
  video: { marginBottom: 10 },
  cardTitle: {
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 18,
    letterSpacing: 0.16,
    color: 'black',
    textAlign: 'left',
  },
  cardText: {
    marginTop: 7,
    fontFamily: FONTS.regular,
    fontSize: 12,
    letterSpacing: 0.4,
    color: DISCOVER_COLORS.cardText,
    textAlign: 'left',
  },
  cardPicture: {
    marginTop: 10,
    width: '100%',
    height: 197,
    borderRadius: 16,
    backgroundColor: DISCOVER_COLORS.dimWhite,
  },
  end: { height: 50 },
});
