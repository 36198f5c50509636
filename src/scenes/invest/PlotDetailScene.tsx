/*
 * Draws the detail page of one plot from the record handed over in the route params. The record is
 * read again on each render through `readLandCertificate`, and the result feeds the header, the
 * facts and the certificate list, while the photo carousel takes the photos from the raw record.
 * Pressing a certificate row opens `CertificateDetailScene` with the plot's certificate name and
 * that row's PDF. The scene keeps no state of its own and makes no request itself, so what it
 * shows changes with the params, the theme or the window size.
 */
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { certificateValue, readLandCertificate } from '../../api/offerRecords';
import { AppPressable } from '../../components/AppPressable';
import { offerStyles } from '../../components/offerStyles';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { RootScreenProps } from '../../navigation/types';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { BackdropScreen } from '../../components/BackdropScreen';

/**
 * Kept outside the component so that each render hands the carousel the same object.
 */
const SPRING = { friction: 4, tension: 40 };

/** A plot's land certificate: its facts, the certificate PDFs as a numbered list, the photos. */
export function PlotDetailScene({ route, navigation }: RootScreenProps<'PlotDetailScene'>) {
  const theme = useContext(ThemeContext);
  // The raw record is kept beside the parsed one because the carousel below takes its photos
  // unparsed and is asked for a slide per entry. It is undefined when the route has no params.
  const raw = route.params?.plotDetail;
  // The result is used below without checks, `plot.certificates.length` included, so the reader
  // has to return a full record with a certificate array even for an undefined `raw`.
  const plot = readLandCertificate(raw);
  // Read ahead of the markup because the unit must not follow the placeholder: an area of '-' is
  // shown as a bare '-', while any other value gets ' m2' after it.
  const area = certificateValue(plot.certificate_area_m2);
  // The hook renders the scene again when the window is resized or rotated, so the fixed height
  // below follows the window.
  const { height } = useWindowDimensions();
  return (
    // Sized to the window: on the web build a stack card grows with its content otherwise.
    <BackdropScreen style={{ height }} background={theme.portfolioBgImage} testID="plotDetail">
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backFill={palette.whiteFaint}
        title={plot.certificate_name}
        titleLines={0}
        titleStyle={styles.title}
        style={offerStyles.header}
        testID="plotDetail"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Land</Text>
        <Labelled label="Land ID">{certificateValue(plot.custom_land_id)}</Labelled>
        <Labelled label="Land Area">{area === '-' ? '-' : `${area} m2`}</Labelled>
        <Labelled label="Island">{certificateValue(plot.island)}</Labelled>
        <View style={styles.fact}>
          <Text style={styles.label}>Location</Text>
          <Text style={styles.locationValue}>{certificateValue(plot.location)}</Text>
          <Text style={styles.address}>{certificateValue(plot.address)}</Text>
        </View>
        <View style={styles.line} />
        <Text style={styles.heading}>Description</Text>
        <Text style={styles.value}>{certificateValue(plot.certificate_description)}</Text>
        <View style={styles.line} />
        <Text style={styles.heading}>Certificate</Text>
        <Text style={styles.label}>Land Certificate</Text>
        {plot.certificates.length === 0 ? (
          <Text style={styles.row}>-</Text>
        ) : (
          plot.certificates.map((pdf, index) => (
            <AppPressable
              key={String(index)}
              accessibilityRole="button"
              accessibilityLabel={`${index + 1} - ${plot.certificate_name}`}
              onPress={() =>
                navigation.navigate('CertificateDetailScene', {
                  certificate: { title: plot.certificate_name, pdf },
                })
              }
              testID={`plotDetail.certificate.${index}`}
            >
              <Text style={styles.row}>{`${index + 1} - ${plot.certificate_name}`}</Text>
            </AppPressable>
          ))
        )}
        <View style={styles.line} />
        <Text style={styles.heading}>Photos</Text>
        <PhotoCarousel photos={raw?.photos} slides="every" spring={SPRING} testID="plotDetail.photos" />
      </ScrollView>
    </BackdropScreen>
  );
}

/**
 * One fact with one value. The children land inside a `Text`, so pass text rather than views. The
 * Location block is written out by hand instead, because it puts two values, each in its own
 * style, under a single label.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{children}</Text>
    </View>
  );
}

/**
 * Text and rules are white because they lie directly on the theme's background picture. Vertical
 * margins add up in React Native: the address block's 16 and the rule's 30 leave 46 above the
 * first rule, while the description, which has no margin, leaves 30 above the second.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24 },
  content: { paddingHorizontal: 23, paddingBottom: 40 },
  heading: {
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: palette.white,
    marginBottom: 16,
  },
  fact: { marginBottom: 16 },
  label: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 12, color: palette.white },
  value: { ...TEXT_STYLES.body, color: palette.white },
  locationValue: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 14, color: palette.white },
  address: { fontFamily: FONTS.regular, fontSize: 12, color: palette.white },
  line: { height: 1, backgroundColor: palette.white, marginVertical: 30 },
  row: { marginTop: 8, fontFamily: FONTS.regular, fontSize: 12, color: palette.white },
});
