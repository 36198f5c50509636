/*
 * Turns the parameters of six navigation routes into settings for a shared PDF view. A factory
 * makes one component per route; on render it looks the route up in a table, passes the parameters
 * to that entry's function and spreads the result into `PdfDocumentView`. Parameters are read
 * through the `readValue` helpers as untyped values, so the title and address come from whatever
 * record the caller navigated with. Two of the routes also hand over a store action to run after a
 * successful download.
 */
import { identifierOf, listOf, recordOf, textOf } from '../../api/readValue';
import { PdfDocumentView, type PdfDocumentViewProps } from '../../components/pdf/PdfDocumentView';
import type { RootScreenProps, RootStackParamList } from '../../navigation/types';
import type { AppThunk } from '../../store/appStore';
import { incrementDownloadLegal, incrementDownloadMarketResearch } from '../../store/marketLegalActions';

/** The routes that are configurations of the one PDF document screen. */
export type PdfDocumentRoute =
  | 'CertificateDetailScene'
  | 'MarketResearchDetailScene'
  | 'GuideDetailScene'
  | 'LegalDetailScene'
  | 'ContractScreen'
  | 'MembershipTNCScene';

/**
 * `testID` is left out because `pdfDocumentScreen` adds it after spreading the config.
 */
type PdfScreenConfig = Omit<PdfDocumentViewProps, 'testID'>;

/** A listed document whose downloads the server counts once a download went through. */
function countedDocument(
  value: unknown,
  background: PdfScreenConfig['background'],
  event: string,
  count: (id: string | number) => AppThunk<Promise<void>>,
): PdfScreenConfig {
  const item = recordOf(value);
  // Without a usable id `afterSuccess` stays undefined: the document can still be downloaded, but
  // no count is sent.
  const id = identifierOf(item.id);
  return {
    title: textOf(item.title),
    pdf: textOf(item.pdf),
    background,
    download: { event, fileName: 'url', afterSuccess: id === undefined ? undefined : count(id) },
  };
}

/**
 * Each PDF route's screen, from its parameters. Documents named by their address get a file
 * name from the URL's last segment; guides from their title (both with the URL's hash).
 */
export const PDF_DOCUMENT_ROUTES: {
  /**
   * The mapped type demands an entry for each member of `PdfDocumentRoute`, so a route added to
   * the union without a config fails to compile.
   */
  [R in PdfDocumentRoute]: (params: RootStackParamList[R] | undefined) => PdfScreenConfig;
} = {
  CertificateDetailScene: (params) => {
    const certificate = recordOf(params?.certificate);
    return {
      title: textOf(certificate.title),
      pdf: textOf(certificate.pdf),
      background: 'portfolioBgImage',
      download: { event: 'download_factsheet', fileName: 'url' },
    };
  },
  MarketResearchDetailScene: (params) =>
    countedDocument(
      params?.marketItem,
      'foundationBgImage',
      'download_marketresearch',
      incrementDownloadMarketResearch,
    ),
  GuideDetailScene: (params) => {
    const guide = recordOf(params?.guide);
    return {
      title: textOf(guide.title),
      pdf: textOf(guide.pdf),
      background: 'portfolioBgImage',
      download: { event: 'download_guide', fileName: 'title' },
    };
  },
  LegalDetailScene: (params) =>
    countedDocument(params?.legalItem, 'foundationBgImage', 'download_legal', incrementDownloadLegal),
  ContractScreen: (params) => {
    // Just the first entry is shown: of three contracts, the second and third are ignored. Leaving
    // out `download` gives this route no download settings.
    const first = recordOf(listOf(params?.contract)[0]);
    return { title: textOf(first.name), pdf: textOf(first.src), background: 'portfolioBgImage' };
  },
  MembershipTNCScene: (params) => ({
    title: 'Terms and Condition',
    pdf: textOf(params?.tnc),
    background: 'portfolioBgImage',
  }),
};

function pdfDocumentScreen<R extends PdfDocumentRoute>(route: R, testID: string) {
  // The pattern binds `params` alone, so `route` in the body is still the name given to the
  // factory.
  function Screen({ route: { params } }: RootScreenProps<R>) {
    const config = PDF_DOCUMENT_ROUTES[route](params as RootStackParamList[R] | undefined);
    return <PdfDocumentView {...config} testID={testID} />;
  }
  Screen.displayName = route;
  return Screen;
}

/**
 * The factory runs once per route at module load, which keeps the component's identity stable.
 * Calling it during a render would make a new component type and remount the screen.
 */
export const CertificateDetailScene = pdfDocumentScreen('CertificateDetailScene', 'certificateDetail');
export const MarketResearchDetailScene = pdfDocumentScreen(
  'MarketResearchDetailScene',
  'marketResearchDetail',
);
export const GuideDetailScene = pdfDocumentScreen('GuideDetailScene', 'guideDetail');
export const LegalDetailScene = pdfDocumentScreen('LegalDetailScene', 'legalDetail');
export const MembershipTNCScene = pdfDocumentScreen('MembershipTNCScene', 'membershipTnc');
// A member's contracts, receipts and infrastructure documents: view-only.
export const ContractScreen = pdfDocumentScreen('ContractScreen', 'contract');
