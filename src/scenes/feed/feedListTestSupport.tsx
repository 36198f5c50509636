import { within, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { makeStore } from '../../store/appStore';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { reply, tableClient } from '../auth/authTestSupport';
import { GalleryScene } from './GalleryScene';
import { MarketResearchScene } from './MarketResearchScene';
import { NewsScene } from './NewsScene';

const LISTS = { gallery: GalleryScene, market: MarketResearchScene, news: NewsScene };

/** Renders one of the feed's lists over a store that `prepare` fills; the two clients answer empty. */
export function renderList(ui: keyof typeof LISTS, prepare: (store: ReturnType<typeof makeStore>) => void) {
  const serverNews = tableClient({ 'GET /posts?per_page=20': reply([]) });
  const server = tableClient({ 'GET /mobile/guide/findAll': reply({ data: [] }) });
  const store = makeStore({ storage: createMemoryKeyValueStore(), server, serverNews });
  prepare(store);
  const navigation = { navigate: jest.fn() };
  const List = LISTS[ui];
  renderWithProviders(<List navigation={navigation as never} />, { store });
  return { store, navigation, server, serverNews };
}

/** The first picture of an element (a video card also has its play button). */
export const pictureOf = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getAllByType(Image)[0].props.source;
