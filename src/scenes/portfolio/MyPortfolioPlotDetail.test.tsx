import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { PortfolioPlot } from '../../api/portfolioRecords';
import { IMAGE_CDN_URL, MEDIA_BUCKET_URL } from '../../config/settings';
import { fakeNavigation, withNavigation } from '../invest/investTestSupport';
import { renderWithProviders } from '../../test/renderWithProviders';
import { MyPortfolioPlotDetail } from './MyPortfolioPlotDetail';

/**
 * Pin pictures sit under this prefix because the thumbnail test expects it to be swapped for the
 * image CDN: the prefix plus p3.png becomes the CDN address plus /fit-in/250x250/p3.png.
 */
const MEDIA = MEDIA_BUCKET_URL;

/**
 * The pins carry one and three pictures, so a thumbnail count tells which pin is selected. The
 * null photo sits between two real ones, so dropping it would shift the last photo from index 2 to
 * 1 and fail the slide test.
 */
const FULL_PLOT: PortfolioPlot = {
  plot_name: 'Plot A1',
  island: 'Lombok',
  location: 'Kuta Ridge',
  location_detail: 'north side, lot A1',
  plot_size_m2: 1250.5,
  custom_plot_id: 'KR-A1',
  selling_price: '150000.50',
  url_view_3d: 'https://tours.test/a1/',
  video_src: 'https://www.youtube.com/watch?v=Pl7aQ1wRt2Y',
  pdf_sheet: 'https://docs.test/a1.pdf',
  technical_photos: [{ imageURL: 'https://media.test/t.png' }],
  photos: [
    { imageURL: 'https://media.test/a.png' },
    { imageURL: null },
    { imageURL: 'https://media.test/c.png' },
  ],
  map_photo: {
    photo: 'https://media.test/site.png',
    tags: [
      { name: 'Gate', x: 0.2, y: 0.7, images: [`${MEDIA}gate.png`] },
      { name: 'Plot', x: 0.5, y: 0.25, images: [`${MEDIA}p1.png`, `${MEDIA}p2.png`, `${MEDIA}p3.png`] },
    ],
  },
};

/** A navigation stand-in that also tells the screen when it gains and loses focus. */
function focusableNavigation() {
  // Listeners by event name. A Set holds a function once even if it is added twice, and lets the
  // unsubscribe call remove exactly that one.
  const listeners = new Map<string, Set<() => void>>();
  return {
    ...fakeNavigation(),
    // Comes after the spread, so it wins over an addListener the fake navigation may bring.
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    emit(event: 'focus' | 'blur') {
      // Listeners set state in the screen, so they run inside act: the re-render is done by the
      // time emit returns. An event nobody listens to does nothing.
      act(() => listeners.get(event)?.forEach((listener) => listener()));
    },
  };
}

/**
 * Mounts the screen and resolves once the on-demand parts had their turn to load. The wrapper and
 * the navigation prop get the same object, so presses and focus events meet in one place.
 */
async function renderPlot(plotDetail: PortfolioPlot) {
  const navigation = focusableNavigation();
  renderWithProviders(
    withNavigation(
      navigation,
      <MyPortfolioPlotDetail
        navigation={navigation as never}
        route={{ key: 'plot', name: 'MyPortfolioPlotDetail', params: { plotDetail } }}
      />,
    ),
  );
  // The carousels, the player and the viewer load on demand.
  await act(async () => {
    // A zero timer fires after the promise callbacks already queued, which gives pending loads a
    // chance to resolve inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return navigation;
}

describe('MyPortfolioPlotDetail', () => {
  it('shows the facts of a full plot with both buttons', async () => {
    const navigation = await renderPlot(FULL_PLOT);
    for (const text of [
      'Lombok',
      'Kuta Ridge',
      'north side, lot A1',
      '1,250.5 m2',
      'KR-A1',
      'USD 150,000.50',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('PDF Factsheet'));
    expect(navigation.navigate).toHaveBeenCalledWith('CertificateDetailScene', {
      certificate: { title: 'Factsheet', pdf: 'https://docs.test/a1.pdf' },
    });
    // The factsheet leaves the player in place.
    expect(screen.getByTestId('plotPortfolio.video')).toBeTruthy();
  });

  it('shows a bare plot with its fallbacks, no buttons, the video heading and an empty site map', async () => {
    await renderPlot({});
    // Island, location, its detail, plot ID, and the area and investment it has none of.
    expect(screen.getAllByText('-')).toHaveLength(6);
    // A missing area or price must read as a dash, not as a zero amount.
    expect(screen.queryByText('0 m2')).toBeNull();
    expect(screen.queryByText('USD 0')).toBeNull();
    expect(screen.queryByText('3D View')).toBeNull();
    expect(screen.queryByText('PDF Factsheet')).toBeNull();
    expect(screen.getByText('Video')).toBeTruthy();
    expect(screen.queryAllByTestId(/^siteMap\.pin\./)).toHaveLength(0);
    expect(screen.getByTestId('siteMap.selected')).toHaveTextContent('');
    expect(screen.queryAllByTestId(/^plotPortfolio\.tagPhoto\./)).toHaveLength(0);
  });

  it('a pin shows its name and small pictures; a picture opens the viewer there on the originals', async () => {
    await renderPlot(FULL_PLOT);
    // No pin has been pressed yet: the first one, index 0, starts selected with its single
    // picture.
    expect(screen.getByTestId('siteMap.selected')).toHaveTextContent('Gate');
    expect(screen.getAllByTestId(/^plotPortfolio\.tagPhoto\.\d$/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('siteMap.pin.1'));
    expect(screen.getByTestId('siteMap.selected')).toHaveTextContent('Plot');
    const thumbnails = screen.getAllByTestId(/^plotPortfolio\.tagPhoto\.\d$/);
    expect(thumbnails).toHaveLength(3);
    // Small pictures come resized; the viewer gets the originals.
    expect(within(thumbnails[2]).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${IMAGE_CDN_URL}/fit-in/250x250/p3.png`,
    });

    fireEvent.press(thumbnails[2]);
    const viewer = await screen.findByTestId('imageViewing');
    // The third thumbnail has index 2, and the viewer must open there with the list in the same
    // order.
    expect(viewer.props.imageIndex).toBe(2);
    expect(viewer.props.images).toEqual(
      [`${MEDIA}p1.png`, `${MEDIA}p2.png`, `${MEDIA}p3.png`].map((uri) => ({ uri })),
    );
  });

  it('"3D View" removes the player before the tour opens; focus brings a new one', async () => {
    const navigation = await renderPlot(FULL_PLOT);
    expect(screen.getByTestId('plotPortfolio.video')).toBeTruthy();
    fireEvent.press(screen.getByText('3D View'));
    expect(screen.queryByTestId('plotPortfolio.video')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('ThreeDViewScene', { url: 'https://tours.test/a1/' });

    // Blur has to come first: useFocusEffect ignores a focus event while it still counts the
    // screen as focused.
    navigation.emit('blur');
    navigation.emit('focus');
    expect(screen.getByTestId('plotPortfolio.video')).toBeTruthy();
  });

  it('gives every photo a slide, one without a picture too, and opens the viewer at the tapped one', async () => {
    await renderPlot(FULL_PLOT);
    expect(await screen.findAllByTestId(/^plotPortfolio\.photos\.slide\.\d$/)).toHaveLength(3);
    // Slide 2 comes after the photo without a picture; the viewer index must still count that gap.
    fireEvent.press(screen.getByTestId('plotPortfolio.photos.slide.2'));
    const viewer = await screen.findByTestId('imageViewing');
    expect(viewer.props.imageIndex).toBe(2);
  });
});
