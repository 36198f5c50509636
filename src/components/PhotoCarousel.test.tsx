/*
 * Checks the carousel at two levels: the pure preparation step, fed well-formed and malformed
 * lists, and the rendered component, where a tap must open the viewer at the right picture. Both
 * rely on slides and viewer addresses sharing one order, so a slide's index is also its picture's
 * index.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { PhotoCarousel, preparePhotoCarousel } from './PhotoCarousel';

const A = { imageURL: 'https://cdn.test/a.png' };
const B = { imageURL: 'https://cdn.test/b.png' };

describe('preparePhotoCarousel', () => {
  it.each([
    ['a missing list', undefined, 'withPicture', [], []],
    ['a list that is not one', { imageURL: 'x' }, 'withPicture', [], []],
    [
      'a null picture in the middle',
      [A, { imageURL: null }, B],
      'withPicture',
      [A, B],
      [A.imageURL, B.imageURL],
    ],
    [
      'an empty and an absent address',
      [{ imageURL: '' }, {}],
      'withPicture',
      [{ imageURL: '' }, {}],
      ['', ''],
    ],
    ['every photo kept', [{ imageURL: null }, A], 'every', [{ imageURL: null }, A], ['', A.imageURL]],
  ] as const)('%s', (_name, photos, mode, slides, pictures) => {
    expect(preparePhotoCarousel(photos, mode)).toEqual({ slides, viewerPictures: pictures });
  });
});

describe('PhotoCarousel', () => {
  it('opens the viewer at the photo of the tapped slide, null pictures not counted', async () => {
    renderWithProviders(<PhotoCarousel photos={[A, { imageURL: null }, B]} />);
    // The carousel's library loads on demand, which takes a while on a busy machine.
    const second = await screen.findByTestId('photoCarousel.slide.1', {}, { timeout: 4000 });
    fireEvent.press(second);
    const viewer = await screen.findByTestId('imageViewing');
    // B is third in the input but gets index 1, because the null entry is dropped before slides
    // are numbered.
    expect(viewer.props.imageIndex).toBe(1);
    expect(viewer.props.images).toEqual([{ uri: A.imageURL }, { uri: B.imageURL }]);
    // Called straight from the props rather than through fireEvent, so act has to flush the state
    // change before the query.
    act(() => viewer.props.onRequestClose());
    expect(screen.queryByTestId('imageViewing')).toBeNull();
  });
});
