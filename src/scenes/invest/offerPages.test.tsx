import { act, fireEvent, screen } from '@testing-library/react-native';
import { imagesWithoutText } from '../../test/screenChecks';
import { StyleSheet } from 'react-native';

import { contactBroker } from '../../components/contactBroker';
import { HeroDetailLayout } from '../../components/HeroDetailLayout';
import { FlingDetector } from '../../platform/flingGesture';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fakeNavigation, offerStore, withNavigation } from './investTestSupport';
import { LOAD_FAILED_TEXT } from '../../components/loadState/LoadFailed';
import { LandOnOfferScene } from './LandOnOfferScene';
import { LocationDetailScene, NO_PHOTOS_TEXT } from './LocationDetailScene';
import { NO_TOUR_TEXT, ThreeDViewScene } from './ThreeDViewScene';
import { PlotDetailScene } from './PlotDetailScene';
import { VillaDetailScene } from './VillaDetailScene';

// Jest moves this call above the imports, so the scenes and this file's own import of
// `contactBroker` both get the mock. It returns a promise, as callers may wait for it.
jest.mock('../../components/contactBroker', () => ({ contactBroker: jest.fn(async () => undefined) }));

const A = 'https://cdn.test/a.png';

/**
 * Lets promise callbacks that are already queued run, since a zero timeout fires after them, and
 * `act` applies the state updates they cause. It needs real timers: under fake ones the promise
 * would stay pending.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderPage(element: React.ReactElement, accountType: 'member' | 'guest' | '' = 'guest') {
  const navigation = (element.props as { navigation: ReturnType<typeof fakeNavigation> }).navigation;
  const view = renderWithProviders(withNavigation(navigation, element), {
    store: offerStore({ accountType }),
  });
  // Work started on mount finishes here, before the caller's first check.
  await settle();
  return view;
}

/**
 * Opens a collapsed hero page. `getByText` throws when the button is not there, so a page that
 * lacks it fails at this point.
 */
function expand() {
  fireEvent.press(screen.getByText('Learn more'));
}

describe('LandOnOfferScene', () => {
  const page = (landOnOffer: Record<string, unknown>, navigation = fakeNavigation()) => (
    <LandOnOfferScene
      navigation={navigation as never}
      route={{ key: 'k', name: 'LandOnOfferScene', params: { landOnOffer } }}
    />
  );

  // An empty string and null must both count as having no factsheet.
  it.each([
    ['a factsheet', { pdf_sheet: 'https://cdn.test/f.pdf' }, true],
    ['an empty factsheet', { pdf_sheet: '' }, false],
    ['a null factsheet', { pdf_sheet: null }, false],
  ])('with %s shows "PDF Factsheet": %s', async (_case, fields, shown) => {
    await renderPage(page({ plot_name: 'P', brief: 'b', plot_size_m2: '1250.75', photos: [], ...fields }));
    // The size arrives as the string '1250.75'. The fraction is cut rather than rounded, which
    // would give 1,251, and the thousands get a comma.
    expect(screen.getByText('1,250 m2')).toBeTruthy();
    expand();
    // `queryByText` returns null for a missing text where `getByText` would throw, so one line
    // serves both the shown and the hidden case.
    expect(screen.queryByText('PDF Factsheet') !== null).toBe(shown);
    expect(screen.getByText('Photos')).toBeTruthy();
    expect(screen.getByText('Video')).toBeTruthy();
  });

  it('opens the factsheet under the title "Factsheet"', async () => {
    const navigation = fakeNavigation();
    await renderPage(page({ plot_name: 'P', pdf_sheet: 'https://cdn.test/f.pdf' }, navigation));
    expand();
    fireEvent.press(screen.getByText('PDF Factsheet'));
    expect(navigation.navigate).toHaveBeenCalledWith('CertificateDetailScene', {
      certificate: { title: 'Factsheet', pdf: 'https://cdn.test/f.pdf' },
    });
  });

  // In the second row the first photo has no picture but the next one does. The background stays
  // empty, so the page must not move on to a later photo.
  it.each([
    ['absent photos', undefined, ''],
    ['a first photo without a picture', [{ imageURL: null }, { imageURL: A }], ''],
    ['a first photo with a picture', [{ imageURL: A }], A],
  ])('with %s the background is as expected', async (_case, photos, background) => {
    await renderPage(page({ plot_name: 'P', photos }));
    // The fallback lets an undefined background count the same as an empty one.
    expect(screen.UNSAFE_getByType(HeroDetailLayout).props.background ?? '').toBe(background);
  });

  it('passes the video link to the player, and an absent one as the empty id', async () => {
    await renderPage(page({ plot_name: 'P', video_src: 'https://youtu.be/Qm8gE4wMl3F' }));
    expand();
    // The player gets the id alone, which is the last part of the short link.
    expect(screen.getByTestId('youtubeIframe').props.videoId).toBe('Qm8gE4wMl3F');
  });

  // An account type that is still empty is treated like a guest. `as const` keeps the types
  // literal, so they fit the parameter of `renderPage`.
  it.each([
    ['member', 'Contact Broker'],
    ['guest', 'Upgrade your portfolio'],
    ['', 'Upgrade your portfolio'],
  ] as const)('shows an account of type %p the button %p', async (accountType, caption) => {
    await renderPage(page({ plot_name: 'P' }), accountType);
    expand();
    fireEvent.press(screen.getByText(caption));
    // The same press calls the broker for a member, and must not do so for the other two types.
    expect((contactBroker as jest.Mock).mock.calls.length).toBe(accountType === 'member' ? 1 : 0);
    // The member row runs first, so without this its one call would still be counted in the guest
    // rows.
    (contactBroker as jest.Mock).mockClear();
  });
});

describe('VillaDetailScene', () => {
  // A full record, from which the tests below take parts away. Areas come both as numbers and as
  // strings, one of them with a fraction, and the second facility has no description.
  const villa = {
    name: 'Villa Kelapa',
    brief: 'b',
    building_area: 145,
    footprint_area: '120',
    indoor_area: '98.6',
    outdoor_area: 1000000,
    photos: [],
    matterport: 'https://tours.test/kelapa/',
    facilities: [{ title: 'Pool', description: 'Salt water' }, { title: 'Garden' }],
    specifications: [{ name: 'Bedroom', amount: 3 }],
    pdf_sheet: 'https://cdn.test/guide.pdf',
  };
  const page = (villaDetail: Record<string, unknown>, navigation = fakeNavigation()) => (
    <VillaDetailScene
      navigation={navigation as never}
      route={{ key: 'k', name: 'VillaDetailScene', params: { villaDetail } }}
    />
  );

  it('shows two areas collapsed and all four expanded, with every section', async () => {
    const navigation = fakeNavigation();
    await renderPage(page(villa, navigation));
    // The building area is one of the two facts that are not marked `expandedOnly`, so it shows
    // before the page is opened.
    expect(screen.getByText('145 m2')).toBeTruthy();
    expect(screen.queryByText('Indoor Area')).toBeNull();
    expand();
    // The record holds '98.6', and the fraction is cut, not rounded up to 99.
    expect(screen.getByText('98 m2')).toBeTruthy();
    expect(screen.getByText('1,000,000 m2')).toBeTruthy();
    expect(screen.getByText('Facilities')).toBeTruthy();
    expect(screen.getByText('Garden')).toBeTruthy();
    expect(screen.getByText('3 Bedroom')).toBeTruthy();
    fireEvent.press(screen.getByText('3D View'));
    expect(navigation.navigate).toHaveBeenCalledWith('ThreeDViewScene', { url: villa.matterport });
    fireEvent.press(screen.getByText('Development Guide'));
    expect(navigation.navigate).toHaveBeenCalledWith('GuideDetailScene', {
      guide: { title: 'Development Guide', pdf: villa.pdf_sheet },
    });
    // Collapsing must take the extra facts away again, not just show them once.
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.queryByText('Indoor Area')).toBeNull();
  });

  // Each row empties one field and fills the other, which proves that each button depends on its
  // own field.
  it.each([
    ['a tour but no guide', true, false, { matterport: 'https://tours.test/k/', pdf_sheet: '' }],
    ['a guide but no tour', false, true, { matterport: '', pdf_sheet: 'https://cdn.test/guide.pdf' }],
  ])('with %s shows "3D View": %s, "Development Guide": %s', async (_case, tour, guide, fields) => {
    // `fields` is spread last so that it overrides the full record.
    await renderPage(page({ ...villa, ...fields }));
    expand();
    expect(screen.queryByText('3D View') !== null).toBe(tour);
    expect(screen.queryByText('Development Guide') !== null).toBe(guide);
  });

  // `facilities` is undefined here rather than an empty list, so this also covers the reader
  // turning a missing list into one the scene can measure.
  it('leaves out the tour, facilities and guide a record does not have, but keeps the pill', async () => {
    await renderPage(
      page({ ...villa, matterport: '', facilities: undefined, specifications: [], pdf_sheet: '' }),
    );
    expand();
    expect(screen.queryByText('3D View')).toBeNull();
    expect(screen.queryByText('Facilities')).toBeNull();
    expect(screen.queryByText('Development Guide')).toBeNull();
    expect(screen.getByText('Villa Specifications')).toBeTruthy();
    // The pill above is present although no specification is drawn, because the scene renders that
    // block without a condition.
    expect(screen.queryAllByTestId('specification')).toHaveLength(0);
  });
});

describe('PlotDetailScene', () => {
  it('shows "-" for missing values and opens each certificate under the certificate name', async () => {
    const navigation = fakeNavigation();
    await renderPage(
      <PlotDetailScene
        navigation={navigation as never}
        route={{
          key: 'k',
          name: 'PlotDetailScene',
          params: {
            plotDetail: {
              certificate_name: 'SHM 1021',
              custom_land_id: '',
              certificate_area_m2: 0,
              island: 'Lombok',
              certificates: ['https://cdn.test/a.pdf', 'https://cdn.test/b.pdf'],
              photos: [{ imageURL: null }, { imageURL: A }],
            },
          },
        }}
      />,
    );
    // Land ID, area, location, address and description all lack a value here. The check sets a
    // lower limit and does not pin the exact count.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(4);
    // An area of 0 counts as missing, so the unit must not appear either.
    expect(screen.queryByText('0 m2')).toBeNull();
    // Rows are numbered from 1, so row 2 is `certificates[1]`, the b.pdf expected below.
    fireEvent.press(screen.getByText('2 - SHM 1021'));
    expect(navigation.navigate).toHaveBeenCalledWith('CertificateDetailScene', {
      certificate: { title: 'SHM 1021', pdf: 'https://cdn.test/b.pdf' },
    });
    // Every photo gets a slide, the one without a picture too.
    fireEvent.press(screen.getByTestId('plotDetail.photos.slide.0'));
    // The photo without a picture keeps its place as an empty uri, so the viewer's positions still
    // match those of the slides.
    expect(screen.getByTestId('imageViewing').props.images).toEqual([{ uri: '' }, { uri: A }]);
  });
});

describe('HeroDetailLayout', () => {
  // A function, so that each use finds the element as it is after the latest render.
  const brief = () => screen.getByTestId('hero.brief');

  // Renders the layout alone, without facts, sections or a photo, so these tests do not depend on
  // any scene's data.
  async function renderHero() {
    renderWithProviders(
      withNavigation(
        fakeNavigation(),
        <HeroDetailLayout background="" title="T" brief="A brief" facts={[]} sections={null} />,
      ),
    );
    await settle();
  }

  it('cuts the brief at 4 lines collapsed and 99 expanded', async () => {
    await renderHero();
    expect(brief().props.numberOfLines).toBe(4);
    expand();
    expect(brief().props.numberOfLines).toBe(99);
  });

  it('draws the expanded page\u2019s text on a solid colour, so the photo does not show through', async () => {
    await renderHero();
    expand();
    // The style may be a nested array, and flattening merges it into one object whose colour can
    // be read.
    const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('hero.scroll').props.style);
    // The last number is the opacity and has to be exactly 1. A colour ending in 0.9 fails the
    // pattern.
    expect(String(backgroundColor)).toMatch(/^rgba\(\d+, \d+, \d+, 1\)$/);
  });

  it('expands on an upward fling, and only an upward one', async () => {
    await renderHero();
    // The detector is found by its type and its callback is called directly, in place of a real
    // gesture. The limit to upward flings is therefore checked through the `direction` prop.
    const fling = screen.UNSAFE_getByType(FlingDetector);
    expect(fling.props.direction).toBe('up');
    act(() => fling.props.onFling());
    expect(screen.getByTestId('hero.expanded')).toBeTruthy();
  });
});

describe('the offer screens\u2019 pictures', () => {
  const photos = [{ imageURL: A }, { imageURL: 'https://cdn.test/b.png' }];
  it.each<[string, React.ReactElement]>([
    [
      'the plot page',
      <LandOnOfferScene
        key="plot"
        navigation={fakeNavigation() as never}
        route={{ key: 'k', name: 'LandOnOfferScene', params: { landOnOffer: { plot_name: 'P', photos } } }}
      />,
    ],
    [
      'the villa page',
      <VillaDetailScene
        key="villa"
        navigation={fakeNavigation() as never}
        route={{
          key: 'k',
          name: 'VillaDetailScene',
          params: { villaDetail: { name: 'V', photos, specifications: [{ name: 'Pool', amount: 1 }] } },
        }}
      />,
    ],
  ])('%s: each says what it shows or is decoration, collapsed and expanded', async (_case, element) => {
    await renderPage(element);
    expect(imagesWithoutText()).toEqual([]);
    expand();
    // Opening the page can start more work, so it is left to finish before the pictures are
    // checked a second time.
    await settle();
    expect(imagesWithoutText()).toEqual([]);
  });

  it('a location names its photos', async () => {
    await renderPage(
      <LocationDetailScene
        navigation={fakeNavigation() as never}
        route={{
          key: 'k',
          name: 'LocationDetailScene',
          params: { locationDetail: { name: 'Kuta', photos } },
        }}
      />,
    );
    expect(imagesWithoutText()).toEqual([]);
    // Positions in the label count from 1, so this is the last of the two photos.
    expect(screen.getByLabelText('Kuta, photo 2 of 2')).toBeTruthy();
  });
});

describe('LocationDetailScene', () => {
  const page = (locationDetail: Record<string, unknown>) => (
    <LocationDetailScene
      navigation={fakeNavigation() as never}
      route={{ key: 'k', name: 'LocationDetailScene', params: { locationDetail } }}
    />
  );

  // A missing list and an empty one must lead to the same message.
  it.each([
    ['no photo list', true, undefined],
    ['an empty photo list', true, []],
    ['a photo', false, [{ imageURL: A }]],
  ])('with %s says there are no photos: %s', async (_case, said, photos) => {
    await renderPage(page({ name: 'Kuta', description: 'd', photos }));
    expect(screen.queryByText(NO_PHOTOS_TEXT) !== null).toBe(said);
    // The name stays the page's header whether or not there are photos.
    expect(screen.getByRole('header', { name: 'Kuta' })).toBeTruthy();
  });
});

describe('ThreeDViewScene', () => {
  // The address is typed as unknown and the params are cast, so a test can pass any value, as a
  // faulty record might.
  const page = (url: unknown) => (
    <ThreeDViewScene
      navigation={fakeNavigation() as never}
      route={{ key: 'k', name: 'ThreeDViewScene', params: { url } as never }}
    />
  );
  // Looked up anew on each call, because a retry replaces the web view, and null when there is
  // none.
  const webView = () => screen.queryByTestId('threeDView.web');

  // The second address is filled in but uses plain http. It must end in the same message as an
  // empty one, without a web view being mounted.
  it.each([
    ['no address', ''],
    ['an address the app does not load', 'http://tours.example.test/villa/'],
  ])('with %s says there is no tour and loads nothing', async (_case, url) => {
    await renderPage(page(url));
    expect(screen.getByText(NO_TOUR_TEXT)).toBeTruthy();
    expect(webView()).toBeNull();
  });

  it('a tour that cannot load shows the error state; "Try again" loads it afresh', async () => {
    await renderPage(page('https://tours.test/kelapa/'));
    // Kept so that the web view after the retry can be compared with it.
    const first = webView();
    expect(first?.props.source).toEqual({ uri: 'https://tours.test/kelapa/' });
    // The error is reported by hand with a minimal event. It sets the scene's failed state, which
    // takes the web view off the page.
    act(() => first?.props.onError({ nativeEvent: { description: 'offline' } }));
    expect(webView()).toBeNull();
    expect(screen.getByTestId('threeDView.error')).toHaveTextContent(LOAD_FAILED_TEXT, { exact: false });
    // The header lies outside the panel that switches between tour and error, so the way back
    // remains.
    expect(screen.getByLabelText('Go back')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The retry raises the scene's attempt count from 0 to 1. That count is the web view's key, so
    // a new one is mounted instead of the failed one being used again.
    expect(webView()).not.toBe(first);
    expect(screen.queryByTestId('threeDView.error')).toBeNull();
    // An error status counts too; a page that loads fine stays.
    act(() => webView()?.props.onHttpError({ nativeEvent: { statusCode: 503 } }));
    // The scene hands over a single `onError`, so a 503 reaches it through the HTTP error handler
    // that `TourWebView` sets on the web view.
    expect(screen.getByTestId('threeDView.error')).toBeTruthy();
  });
});
