/*
 * Turns the plot in the route params into a scrolling page and keeps the small amount of state
 * that page needs. readPortfolioPlot prepares the record, and the facts, buttons and site map read
 * from its result, while the two photo carousels take their lists from the raw params. The
 * selected pin index decides which pictures fill the thumbnail strip and the full-screen viewer,
 * so both follow one list. A separate flag mounts and unmounts the video player: focus sets it,
 * and opening the 3D tour clears it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readPortfolioPlot } from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { ScreenHeader } from '../../components/ScreenHeader';
import { YoutubeVideoPlayer } from '../../components/YoutubeVideoPlayer';
import type { RootScreenProps } from '../../navigation/types';
import { ImageViewer } from '../../platform/imageViewer';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import { usdText } from '../../utils/usdText';
import { areaText } from './portfolioDisplay';
import { SiteMap } from './SiteMap';
import { useWindowOnce } from './windowOnce';
import { BackdropScreen } from '../../components/BackdropScreen';

type Props = RootScreenProps<'MyPortfolioPlotDetail'>;

/**
 * One shared empty list, so renders without a selected tag pass the same array again instead of a
 * new one each time.
 */
const EMPTY: readonly string[] = [];

/**
 * One plot of a member's land: facts, investment, 3D tour, photos, video, factsheet and the
 * site map, whose pins show their own pictures. The video player is created on every focus
 * and removed before the 3D tour opens, so coming back from the tour gives a fresh player.
 */
export function MyPortfolioPlotDetail({ route, navigation }: Props) {
  const theme = useContext(ThemeContext);
  const window = useWindowOnce();
  // Params may be missing, and readPortfolioPlot then gets undefined. The raw record stays at hand
  // beside the prepared one for the photo carousels.
  const raw = route.params?.plotDetail;
  // Keyed on the raw object, so selecting a pin or opening the viewer reuses the same plot and
  // tags.
  const plot = useMemo(() => readPortfolioPlot(raw), [raw]);
  // Taken once on mount and held in state: later params for the same mounted screen can change the
  // tags but not this photo.
  const [siteMapPhoto] = useState(() => plot.map_photo.photo);
  // Index into tags, starting at the first pin. It also goes into the thumbnail keys, as in 1.0
  // for the second pin's first picture, so switching pins mounts new thumbnails and a repeated
  // picture still gets a distinct key.
  const [selectedTag, setSelectedTag] = useState(0);
  // Starts false: the focus effect below turns it on, so the player is mounted by focus and not by
  // the first render.
  const [videoShown, setVideoShown] = useState(false);
  // Index and visibility change in one update when a thumbnail is pressed. Closing clears the flag
  // but keeps the index, so the viewer does not switch to another picture as it goes away.
  const [tagViewer, setTagViewer] = useState({ index: 0, shown: false });

  // useCallback keeps the effect's identity stable. An inline function would run the effect again
  // after each render while focused, and would bring the player back right after the 3D button
  // removed it. The setter returns nothing, so there is no cleanup on blur, and a player still
  // mounted, as after opening the factsheet, stays the same one.
  useFocusEffect(useCallback(() => setVideoShown(true), []));

  const { tags } = plot.map_photo;
  // Undefined when the plot has no pins, or when a new tag list is too short for the selected
  // index.
  const tag = tags[selectedTag];
  // Feeds both the thumbnail strip and the viewer, so thumbnail index 2 opens picture 2.
  const tagPictures = tag?.images ?? EMPTY;
  // Constants rather than property reads: the check around each button then holds inside its press
  // handler too. An empty tour or factsheet means no button.
  const { url_view_3d: tour, pdf_sheet: factsheet } = plot;

  // Both carousels get their lists unfiltered, with slides set to "every", so a photo without a
  // picture keeps its place in the numbering. The viewer is passed as an overlay and not as part
  // of the scroll view, so it does not scroll with the page.
  return (
    // Sized to the window: on the web build a stack card grows with its content otherwise.
    <BackdropScreen
      style={{ height: window.height }}
      background={theme.portfolioBgImage}
      testID="plotPortfolio"
      overlay={
        <>
          <ImageViewer
            images={tagPictures}
            index={tagViewer.index}
            visible={tagViewer.shown}
            onRequestClose={() => setTagViewer((now) => ({ ...now, shown: false }))}
          />
        </>
      }
    >
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backFill={palette.whiteFaint}
        title={plot.plot_name}
        titleStyle={styles.title}
        style={styles.header}
        testID="plotPortfolio"
      />
      <ScrollView contentContainerStyle={styles.content} testID="plotPortfolio.scroll">
        <Text style={styles.heading}>Plot Details</Text>
        <Fact label="Island">
          <Text style={styles.value}>{plot.island}</Text>
        </Fact>
        <Fact label="Location">
          <Text style={styles.valueBold}>{plot.location}</Text>
          <Text style={styles.detail}>{plot.location_detail}</Text>
        </Fact>
        <Fact label="Plot Area">
          <Text style={styles.value}>{areaText(plot.plot_size_m2)}</Text>
        </Fact>
        <Fact label="Plot ID">
          <Text style={styles.value}>{plot.custom_plot_id}</Text>
        </Fact>

        <Divider />
        <Text style={[styles.heading, styles.centred]}>Your Investment</Text>
        <Text style={styles.investment} testID="plotPortfolio.investment">
          {usdText(plot.selling_price)}
        </Text>

        {tour ? (
          <>
            <Divider />
            <OutlinedButton
              caption="3D View"
              testID="plotPortfolio.threeD"
              onPress={() => {
                // The player goes first; focus on return brings a new one.
                setVideoShown(false);
                // This screen stays mounted below the tour in the stack, so without the flag
                // cleared first the player would live on behind it.
                navigation.navigate('ThreeDViewScene', { url: tour });
              }}
            />
          </>
        ) : null}

        <Divider />
        <Text style={styles.heading}>Technical Photos</Text>
        <PhotoCarousel
          photos={raw?.technical_photos}
          slides="every"
          slideHeight={325}
          testID="plotPortfolio.technical"
        />

        <Divider />
        <Text style={styles.heading}>Photos from the Plot</Text>
        <PhotoCarousel photos={raw?.photos} slides="every" slideHeight={325} testID="plotPortfolio.photos" />

        <Divider />
        <Text style={styles.heading}>Video</Text>
        {videoShown ? <YoutubeVideoPlayer url={plot.video_src} testID="plotPortfolio.video" /> : null}

        {factsheet ? (
          <>
            <Divider />
            <OutlinedButton
              caption="PDF Factsheet"
              testID="plotPortfolio.factsheet"
              onPress={() =>
                navigation.navigate('CertificateDetailScene', {
                  certificate: { title: 'Factsheet', pdf: factsheet },
                })
              }
            />
          </>
        ) : null}

        <Divider />
        <SiteMap photo={siteMapPhoto} tags={tags} selectedIndex={selectedTag} onSelectTag={setSelectedTag} />
        <FlatList
          horizontal
          data={tagPictures as string[]}
          keyExtractor={(_picture, index) => `${selectedTag}.${index}`}
          showsHorizontalScrollIndicator={false}
          style={styles.thumbnails}
          contentContainerStyle={styles.thumbnailsContent}
          testID="plotPortfolio.tagPhotos"
          renderItem={({ item, index }) => (
            <AppPressable
              accessibilityRole="imagebutton"
              accessibilityLabel={`${tag?.name || 'Pin'} photo ${index + 1}`}
              onPress={() => setTagViewer({ index, shown: true })}
              style={index > 0 ? styles.thumbnailGap : undefined}
              testID={`plotPortfolio.tagPhoto.${index}`}
            >
              <Image
                source={item ? { uri: resizedImageUrl(item, '250x250') } : undefined}
                contentFit="cover"
                cachePolicy="memory-disk"
                style={styles.thumbnail}
                {...DECORATIVE_IMAGE}
              />
            </AppPressable>
          )}
        />
      </ScrollView>
    </BackdropScreen>
  );
}

/**
 * Puts a label above whatever is passed in; the location passes two texts, the other facts one.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * One look for the 3D and factsheet buttons. The caption doubles as the accessibility label, so
 * what is read out matches what is shown.
 */
function OutlinedButton({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </AppPressable>
  );
}

/**
 * Takes 61 units of height: a line of 1 with margins of 30 above and below.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The button's radius of 26 is half its height of 52, which gives fully round ends. Three
 * thumbnails take 320 units: 3 times 100 plus two gaps of 10, as the first has no gap. A flexGrow
 * of 0 keeps the strip at the height of its pictures instead of letting it stretch.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingVertical: 16 },
  // The bold face at the normal weight, as every portfolio text: a bold weight would thicken it on the web.
  title: { fontWeight: 'normal', fontSize: 14, letterSpacing: 0.8 },
  content: { padding: 23 },
  heading: { fontFamily: FONTS.bold, fontSize: 16, color: palette.white, marginBottom: 16 },
  centred: { textAlign: 'center', marginBottom: 0 },
  fact: { marginBottom: 16 },
  label: { fontFamily: FONTS.bold, fontSize: 12, color: palette.white, marginBottom: 4 },
  value: { fontFamily: FONTS.regular, fontSize: 14, color: palette.white },
  valueBold: { fontFamily: FONTS.bold, fontSize: 14, color: palette.white },
  detail: { fontFamily: FONTS.regular, fontSize: 12, color: palette.white, marginTop: 4 },
  investment: {
    fontFamily: FONTS.bold,
    fontSize: 21,
    color: palette.white,
    textAlign: 'center',
    marginTop: 25,
  },
  divider: { height: 1, backgroundColor: palette.white, marginVertical: 30 },
  button: {
    width: 235,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: palette.white,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONTS.regular, fontSize: 16, color: palette.white },
  thumbnails: { marginBottom: 20, flexGrow: 0 },
  thumbnailsContent: { alignItems: 'center' },
  thumbnailGap: { marginLeft: 10 },
  thumbnail: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: palette.whiteHalf,
  },
});
