import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import type { MainTabScreenProps, RootScreenProps, RootStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { FEED_LISTS, fetchFeedListIfEmpty, isFeedListKey, type FeedListKey } from './feedLists';
import { GalleryScene } from './GalleryScene';
import { MarketResearchScene } from './MarketResearchScene';
import { NewsScene } from './NewsScene';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { BackdropScreen } from '../../components/BackdropScreen';

/**
 * A tab is pressed by Space as well as Enter. The browser build presses only buttons on Space,
 * so the tab listens for the key itself; phones have no such key event, and ignore the prop.
 */
function pressedBySpace(press: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      press();
    },
  };
}

/** The navigation handle the lists open their detail routes through. */
export type FeedNavigation = NavigationProp<RootStackParamList>;

/** The same screen serves the tab and the stack route. */
type FeedIndexProps = RootScreenProps<'FeedIndex'> | MainTabScreenProps<'Feed'>;

/**
 * The Feed tab (and the stack route of the same name): a pill switch over the news, the
 * gallery and the market research. Only the selected list exists; its list is fetched when
 * the store holds none of it.
 */
export function FeedIndex({ navigation, route }: FeedIndexProps) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const [selected, setSelected] = useState<FeedListKey>('news');

  useEffect(() => {
    dispatch(fetchFeedListIfEmpty(selected));
  }, [dispatch, selected]);

  // An `initialTab` acts on the focus that follows the navigation carrying it, then is dropped.
  const initialTab = route.params?.initialTab;
  useFocusEffect(
    useCallback(() => {
      if (isFeedListKey(initialTab)) setSelected(initialTab);
      return () => {
        if (initialTab !== undefined) {
          (navigation as RootScreenProps<'FeedIndex'>['navigation']).setParams({ initialTab: undefined });
        }
      };
    }, [initialTab, navigation]),
  );

  const feedNavigation = navigation as unknown as FeedNavigation;
  return (
    <BackdropScreen style={styles.screen} background={theme.feedBgImage} testID="feed" edges={['top']}>
      <View style={styles.pills} accessibilityRole="tablist">
        {FEED_LISTS.map((list) => {
          const active = list.key === selected;
          const select = () => {
            if (!active) setSelected(list.key);
          };
          return (
            <AppPressable
              key={list.key}
              accessibilityRole="tab"
              accessibilityLabel={list.label}
              aria-selected={active}
              onPress={select}
              {...pressedBySpace(select)}
              style={[styles.pill, active && styles.activePill]}
              testID={`feed.pill.${list.key}`}
            >
              <Text style={[styles.pillText, active && styles.activePillText]}>{list.label}</Text>
            </AppPressable>
          );
        })}
      </View>
      <View style={styles.list}>
        {selected === 'news' ? <NewsScene navigation={feedNavigation} /> : null}
        {selected === 'gallery' ? <GalleryScene navigation={feedNavigation} /> : null}
        {selected === 'market' ? <MarketResearchScene navigation={feedNavigation} /> : null}
      </View>
    </BackdropScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  pills: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  pill: { paddingHorizontal: 24, paddingVertical: 9, borderRadius: 17 },
  activePill: { backgroundColor: palette.white },
  pillText: { fontFamily: FONTS.bold, fontSize: 12, letterSpacing: 0.4, color: palette.white },
  activePillText: { color: palette.navy },
  list: { flex: 1, margin: 5 },
});

// The lists' own stack routes come with the tab's chunk, which holds the lists already.
export { GallerySceneRoute, MarketResearchSceneRoute, NewsSceneRoute } from './standaloneLists';
