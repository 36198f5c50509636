/*
 * Draws one PDF with a header above and a page counter below, and starts its download where the
 * caller allows one. The address is checked first, and the result decides both whether a viewer is
 * mounted and whether a button appears. The viewer reports its page count, current page and errors
 * through callbacks into local state, which feeds the counter and the retry view. A download is
 * handed to `downloadPdf` and not followed here; the store supplies the account for its event and
 * dispatches the optional thunk after a save.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PdfView } from '../../platform/pdfView';
import type { AppThunk } from '../../store/appStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { isAllowedContentUrl, urlForLog } from '../../utils/contentUrlRule';
import { devLog } from '../../utils/logger';
import { AppPressable } from '../AppPressable';
import { Icon } from '../icons/Icon';
import { offerStyles } from '../offerStyles';
import { ScreenHeader } from '../ScreenHeader';
import { downloadPdf } from './downloadPdf';
import type { PdfFileNameSource } from './pdfFileName';
import { BackdropScreen } from '../BackdropScreen';

/** The download of a document screen; view-only screens have none. */
export interface PdfDownloadConfig {
  /** The analytics event sent with each download. */
  event: string;
  /** Where the saved file's readable name comes from. */
  fileName: PdfFileNameSource;
  /** Dispatched once the file is saved (a download counter). */
  afterSuccess?: AppThunk<unknown>;
}

/**
 * `background` is a key into the current theme, not a picture, so the backdrop follows the theme
 * in context.
 */
export interface PdfDocumentViewProps {
  title: string;
  /** The PDF shown and downloaded. */
  pdf: string;
  /** The theme picture behind the screen. */
  background: 'portfolioBgImage' | 'foundationBgImage';
  /**
   * Left out for view-only documents; the header then shows an empty place instead of the button.
   */
  download?: PdfDownloadConfig;
  /**
   * Prefix of the ids inside the screen: the default gives "pdfDocument.counter" and
   * "pdfDocument.retry".
   */
  testID?: string;
}

/**
 * The app's PDF reader: a header with back, title and (for documents that may be saved) a
 * download button, the document, and a page counter that reads "0 of 0" until it has loaded.
 */
export function PdfDocumentView({
  title,
  pdf,
  background,
  download,
  testID = 'pdfDocument',
}: PdfDocumentViewProps) {
  const theme = useContext(ThemeContext);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.Account.account);
  // Page and count start at zero and change only when the viewer reports them, which is why the
  // counter reads "0 of 0" at first.
  const [page, setPage] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  // Counts the retries and is part of the viewer's key: the first retry changes it from
  // "0:<address>" to "1:<address>", so React mounts a new viewer that loads from the start.
  const [attempt, setAttempt] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  // Checked once per address: a refused one is logged once, not on every render.
  const allowed = useMemo(() => isAllowedContentUrl(pdf), [pdf]);

  // Returns at once and keeps no "busy" state, so the button stays active and a second press
  // starts a second download with its own event.
  const startDownload = () => {
    if (!download) return;
    // Held in a constant so that the check for undefined still counts, for the type checker,
    // inside the callback that runs later.
    const { afterSuccess } = download;
    downloadPdf({
      event: download.event,
      title,
      pdf,
      fileName: download.fileName,
      account,
      afterSuccess: afterSuccess ? () => void dispatch(afterSuccess) : undefined,
    });
  };

  // The viewer area tests refusal first, then failure: a refused address never mounts `PdfView`
  // and offers no retry, since trying again could not change the answer.
  return (
    <BackdropScreen background={theme[background]} testID={testID}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backFill={palette.whiteFaint}
        title={title}
        titleLines={2}
        titleStyle={offerStyles.headerTitle}
        style={offerStyles.header}
        testID={testID}
        right={
          // No way to save what cannot be fetched: a refused address gets no button.
          download && allowed ? (
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel="Download"
              onPress={startDownload}
              style={styles.download}
              testID={`${testID}.download`}
            >
              <Icon family="MaterialCommunityIcons" name="download" size={24} color={palette.white} />
            </AppPressable>
          ) : (
            <View style={styles.noDownload} testID={`${testID}.noDownload`} />
          )
        }
      />
      <View style={styles.viewer}>
        {!allowed ? (
          <Text style={styles.message} testID={`${testID}.refused`}>
            This document cannot be shown.
          </Text>
        ) : loadFailed ? (
          <View style={styles.failed} testID={`${testID}.failed`}>
            <Text style={styles.message}>The document could not be loaded.</Text>
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel="Try again"
              onPress={() => {
                // Both updates land in one render: the first brings the viewer back in place of
                // the message, the second gives it a new key.
                setLoadFailed(false);
                setAttempt((count) => count + 1);
              }}
              style={offerStyles.actionButton}
              testID={`${testID}.retry`}
            >
              <Text style={offerStyles.actionCaption}>Try again</Text>
            </AppPressable>
          </View>
        ) : (
          <PdfView
            key={`${attempt}:${pdf}`}
            url={pdf}
            indicatorColor={palette.navy}
            testID={`${testID}.viewer`}
            onLoadComplete={setPageCount}
            onPageChanged={setPage}
            onError={(error) => {
              // The address goes through `urlForLog` before it is logged, as a pressed link does
              // below; keep raw addresses out of these messages.
              devLog.error(`Failed loading PDF ${urlForLog(pdf)}`, error);
              setLoadFailed(true);
            }}
            onPressLink={(link) => devLog.info('Link pressed: ', urlForLog(link))}
          />
        )}
      </View>
      <View style={styles.counterArea}>
        <View style={styles.counter}>
          <Text style={styles.counterText} testID={`${testID}.counter`}>
            {`${page} of ${pageCount}`}
          </Text>
        </View>
      </View>
    </BackdropScreen>
  );
}

/**
 * `noDownload` has the same 40 by 40 size as the button, so the title keeps its place between the
 * header's two ends whether or not a download is offered. The viewer and the counter area share
 * the remaining height nine to one: 700 units would split into 630 and 70. The counter has a
 * minimum width, not a fixed one, so that longer page numbers can widen it.
 */
const styles = StyleSheet.create({
  download: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.whiteFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDownload: { width: 40, height: 40 },
  viewer: { flex: 9, backgroundColor: 'transparent' },
  counterArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: {
    minWidth: 61,
    height: 30,
    paddingHorizontal: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: {
    fontFamily: FONTS.italic,
    fontWeight: 'bold',
    fontStyle: 'italic',
    fontSize: 16,
    color: palette.white,
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: palette.white,
    textAlign: 'center',
    marginTop: 24,
  },
});
