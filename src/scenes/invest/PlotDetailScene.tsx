import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { certificateValue, readLandCertificate } from '../../api/offerRecords';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { FONTS, OFFER_COLORS, offerStyles } from '../../components/offerStyles';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import type { RootScreenProps } from '../../navigation/types';
import { ThemeContext } from '../../theme/ThemeContext';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';

const SPRING = { friction: 4, tension: 40 };

/** A plot's land certificate: its facts, the certificate PDFs as a numbered list, the photos. */
export function PlotDetailScene({ route, navigation }: RootScreenProps<'PlotDetailScene'>) {
  const theme = useContext(ThemeContext);
  const raw = route.params?.plotDetail;
  const plot = readLandCertificate(raw);
  const area = certificateValue(plot.certificate_area_m2);
  const { height } = useWindowDimensions();
  return (
    // Sized to the window: on the web build a stack card grows with its content otherwise.
    <View style={{ height }} testID="plotDetail">
      <StatusBar style="light" />
      <Image
        source={theme.portfolioBgImage}
        style={offerStyles.background}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <SafeAreaView style={offerStyles.fill}>
        <View style={offerStyles.headerRow}>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={() => navigation.goBack()}
            style={offerStyles.headerButton}
            testID="plotDetail.back"
          >
            <Icon family="MaterialIcons" name="arrow-back" size={24} color={OFFER_COLORS.white} />
          </AppPressable>
          <Text style={styles.title} accessibilityRole="header">
            {plot.certificate_name}
          </Text>
          <View style={offerStyles.headerSlot} />
        </View>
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
      </SafeAreaView>
    </View>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    flex: 1,
    marginHorizontal: 8,
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 24,
    color: OFFER_COLORS.white,
    textAlign: 'center',
  },
  content: { paddingHorizontal: 23, paddingBottom: 40 },
  heading: {
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: OFFER_COLORS.white,
    marginBottom: 16,
  },
  fact: { marginBottom: 16 },
  label: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 12, color: OFFER_COLORS.white },
  value: { fontFamily: FONTS.regular, fontSize: 14, color: OFFER_COLORS.white },
  locationValue: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 14, color: OFFER_COLORS.white },
  address: { fontFamily: FONTS.regular, fontSize: 12, color: OFFER_COLORS.white },
  line: { height: 1, backgroundColor: OFFER_COLORS.white, marginVertical: 30 },
  row: { marginTop: 8, fontFamily: FONTS.regular, fontSize: 12, color: OFFER_COLORS.white },
});
