/*
 * Checks the gallery scene by filling the store through `renderList`, then reading the drawn
 * elements by test ID. Between them the tests cover when the list replaces the placeholder, when
 * tile shapes are drawn anew, which picture sizes are requested, and how much of a long gallery is
 * mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { IMAGE_CDN_URL, MEDIA_BUCKET_URL } from '../../config/settings';
import { loadingGallery, setGallery, setGalleryPhoto, setGalleryVideo } from '../../store/feedActions';
import { pictureOf, renderList } from './feedListTestSupport';
import { BLOCK_ROWS } from './galleryColumns';

describe('the gallery list', () => {
  it('shows an empty list, not the placeholder, for a gallery of items that are neither photo nor video', () => {
    // The item has no `type` and neither the photo nor the video list is filled, yet `gallery` has
    // length 1, and that length is what decides emptiness.
    renderList('gallery', (store) => store.dispatch(setGallery([{ id: 6, mediaURL: 'team-day.png' }])));
    expect(screen.queryByTestId('feedListPlaceholder')).toBeNull();
    expect(screen.getByTestId('feed.gallery')).toBeTruthy();
  });

  it('draws new tile shapes only when a gallery field changes', () => {
    // Calls to `Math.random` stand for newly drawn shapes; the spy leaves the real function in
    // place.
    const random = jest.spyOn(Math, 'random');
    const { store } = renderList('gallery', (s) => {
      s.dispatch(setGalleryVideo([]));
      s.dispatch(setGalleryPhoto([{ id: 1, type: 'image', mediaURL: 'IMG-1.png' }]));
      s.dispatch(setGallery([{ id: 1, type: 'image', mediaURL: 'IMG-1.png' }]));
    });
    const drawn = random.mock.calls.length;
    act(() => {
      store.dispatch({ type: 'SET_NOTIFICATION', payload: [] });
    });
    expect(random.mock.calls.length).toBe(drawn);
    act(() => {
      store.dispatch(loadingGallery(true));
    });
    // Loading is switched back off so that the gallery ends in its starting state, with new shapes
    // all the same.
    act(() => {
      store.dispatch(loadingGallery(false));
    });
    expect(random.mock.calls.length).toBeGreaterThan(drawn);
    random.mockRestore();
  });

  it('asks the resizing service for photo tiles at 250x250 and video cards at 500x500', async () => {
    renderList('gallery', (store) => {
      store.dispatch(
        setGalleryVideo([{ id: 2, type: 'video', thumbnail: `${MEDIA_BUCKET_URL}g/poster.png` }]),
      );
      store.dispatch(setGalleryPhoto([{ id: 1, type: 'image', mediaURL: `${MEDIA_BUCKET_URL}g/IMG-1.png` }]));
      // These entries carry bare ids: the pictures come from the photo and video lists, while this
      // list just makes the gallery non-empty.
      store.dispatch(setGallery([{ id: 1 }, { id: 2 }]));
    });
    expect(pictureOf('feed.gallery.photo.left.0')).toEqual({
      uri: `${IMAGE_CDN_URL}/fit-in/250x250/g/IMG-1.png`,
    });
    expect(pictureOf((await screen.findByTestId('feed.gallery.video.0')).props.testID)).toEqual({
      uri: `${IMAGE_CDN_URL}/fit-in/500x500/g/poster.png`,
    });
  });

  it('draws only the photos near the view of a long gallery', () => {
    const photos = Array.from({ length: 400 }, (_, id) => ({
      id,
      type: 'image' as const,
      mediaURL: `IMG-${id}.png`,
    }));
    renderList('gallery', (store) => {
      store.dispatch(setGalleryPhoto(photos));
      store.dispatch(setGallery(photos));
    });
    const drawn = screen.queryAllByTestId(/^feed\.gallery\.photo\./).length;
    expect(drawn).toBeGreaterThan(0);
    // Two blocks in the first render times two columns gives the factor 4.
    expect(drawn).toBeLessThanOrEqual(4 * BLOCK_ROWS.max);
  });
});
