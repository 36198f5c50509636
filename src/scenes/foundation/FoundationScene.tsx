/*
 * Shows the foundation's projects from the store's feed state and asks for them through one fetch
 * action. The three selected values, the projects, the loading flag and the error, are reduced to
 * a single status that picks between the card list and a scroll view with the placeholder, empty
 * text or error. The first show, a pull and "Try again" all dispatch the same action, and the
 * screen changes when the store does. It keeps no data of its own.
 */
import { useCallback, useContext } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import type { FoundationProject } from '../../api/contentRecords';
import { FOUNDATION_LIST_PLACEHOLDER, ListPlaceholder } from '../../components/ListPlaceholder';
import { LoadStateView } from '../../components/loadState/LoadStateView';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import { fetchFoundation } from '../../store/feedActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { FoundationProjectCard } from './FoundationProjectCard';
import { foundationStyles } from './foundationStyles';
import { openDonationPage } from './openDonationPage';
import { RefreshControl } from '../../platform/refreshControl';
import { BackdropScreen } from '../../components/BackdropScreen';

/**
 * Defined outside the component, like the key and row functions, so the list gets the same
 * references on each render. `void` marks the promise as deliberately not awaited.
 */
const donate = (project: FoundationProject) => void openDonationPage(project.foundationURL);
/**
 * The position is the key, so rows stay distinct even when projects lack an id or repeat one. A
 * card therefore must not keep state of its own that should follow a project when the order
 * changes.
 */
const keyOfRow = (_project: FoundationProject, index: number) => String(index);
const renderCard: ListRenderItem<FoundationProject> = ({ item, index }) => (
  <FoundationProjectCard project={item} onDonate={donate} testID={`foundation.card.${index}`} />
);
const Gap = () => <View style={styles.gap} />;

/**
 * The Foundation tab: each project's donations against the goal, with "Donate" opening its
 * page. The projects load once when the tab first shows and again on a pull; while they load
 * the placeholder shows, then the list, the empty text, or the error with "Try again".
 */
export function FoundationScene() {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const projects = useAppSelector((state) => state.Feed.foundation);
  const loading = useAppSelector((state) => state.Feed.loadingFoundation);
  const failed = useAppSelector((state) => state.Feed.errorFoundation);

  useFetchOnFirstShow(true, () => void dispatch(fetchFoundation()));

  // Serves both the pull and "Try again". While a load runs it does nothing, so repeated pulls
  // don't pile up requests; `loading` has to stay in the dependencies, or the check would read an
  // old value.
  const refresh = useCallback(() => {
    if (!loading) void dispatch(fetchFoundation());
  }, [dispatch, loading]);

  // Anything but an array counts as no projects, so the length check below and the list can rely
  // on an array.
  const list = Array.isArray(projects) ? projects : [];
  const status = useLoadStatus({ loading, failed, empty: list.length === 0 });
  // One element for whichever container is on screen. `refreshing` stays false because the
  // placeholder, which replaces the list during a load, already shows the progress.
  const pull = <RefreshControl {...PULL_REFRESH_STYLE} refreshing={false} onRefresh={refresh} />;

  return (
    <BackdropScreen
      background={theme.foundationBgImage as ImageSourcePropType}
      testID="foundation"
      edges={['top']}
    >
      <Text accessibilityRole="header" style={[foundationStyles.screenTitle, styles.title]}>
        Foundation
      </Text>
      {status === 'content' ? (
        <FlatList
          data={list}
          keyExtractor={keyOfRow}
          renderItem={renderCard}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          refreshControl={pull}
          testID="foundation.list"
        />
      ) : (
        // Pullable in every state, so that a first load that failed or came back empty can be
        // asked again by hand as well.
        <ScrollView refreshControl={pull} testID="foundation.placeholderScroll">
          <LoadStateView
            status={status}
            placeholder={<ListPlaceholder {...FOUNDATION_LIST_PLACEHOLDER} />}
            emptyText="No foundation projects to show yet."
            onRetry={refresh}
            onDark
            testID="foundation"
          >
            {null}
          </LoadStateView>
        </ScrollView>
      )}
    </BackdropScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8, marginBottom: 4 },
  list: { padding: 23, paddingBottom: 73 },
  gap: { height: 10 },
});
