import BottomSheet from '@gorhom/bottom-sheet';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { ShimmerBox } from '../components/ShimmerBox';
import { AppBottomSheet, type AppBottomSheetHandle } from './bottomSheet';
import { PagedCarousel, type PagedCarouselHandle } from './carousel';

// The web build's loader: the motion chunk arrives after the first render.
jest.mock('./motion', () => jest.requireActual('./motion.web'));

function sheet(ref: React.Ref<AppBottomSheetHandle>) {
  return (
    <AppBottomSheet ref={ref} snapPoints={['25%', '60%']} header={<View testID="header" />} testID="sheet">
      <Text>Body</Text>
    </AppBottomSheet>
  );
}

// One module registry for the file: the first test sees the chunk load, the second finds it loaded.
describe('views on the motion chunk, loaded on first use', () => {
  it('stand still meanwhile, then hand over where they were asked to be', async () => {
    const sheetRef = createRef<AppBottomSheetHandle>();
    const pages = createRef<PagedCarouselHandle>();
    render(
      <>
        {sheet(sheetRef)}
        <PagedCarousel
          ref={pages}
          data={['a', 'b', 'c']}
          renderItem={(item) => <Text>{item}</Text>}
          width={300}
          height={200}
          testID="pages"
        />
        <ShimmerBox testID="bone" />
      </>,
    );
    // The sheet shows its header and content at its snap point; the shimmer its bare shape.
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(BottomSheet)).toBeNull();
    expect(screen.getByTestId('bone').children).toHaveLength(0);
    act(() => {
      sheetRef.current?.snapToIndex(1);
      pages.current?.scrollTo(2);
    });
    expect(screen.getByTestId('sheet.standing')).toHaveStyle({ height: '60%' });

    const real = await waitFor(() => screen.UNSAFE_getByType(BottomSheet), { timeout: 4000 });
    // No opening slide from below: the real sheet takes the standing one's place.
    expect(real.props).toMatchObject({ index: 1, animateOnMount: false });
    expect(screen.UNSAFE_getByType(Carousel).props.defaultIndex).toBe(2);
    expect(screen.getByTestId('bone').children).toHaveLength(1);
  });

  it('render at once, with their own opening, once the chunk is there', () => {
    render(sheet(createRef()));
    expect(screen.UNSAFE_getByType(BottomSheet).props).toMatchObject({ index: 0, animateOnMount: true });
  });
});
