import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClientDetail, ResortDetail, RestaurantDetail } from '../../api/contentRecords';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { RoundIconButton } from '../../components/RoundIconButton';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import type { AppThunk } from '../../store/appStore';
import {
  fetchSelectedClient,
  fetchSelectedResort,
  fetchSelectedRestaurant,
} from '../../store/discoverActions';
import type { DiscoverState } from '../../store/discoverReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { palette } from '../../theme/themes';

export type DetailStatus = 'loading' | 'error' | 'content';

interface DetailRecords {
  Restaurant: RestaurantDetail;
  Resort: ResortDetail;
  Client: ClientDetail;
}

export type DetailKind = keyof DetailRecords;

/** The ids are the route's and the store's, compared as text. */
export function isOwnRecord(storedId: string | null, routeId: unknown): boolean {
  return storedId !== null && storedId === String(routeId);
}

/** Each kind's fields in the slice and its fetch. */
const KINDS = {
  Restaurant: {
    record: 'selectedRestaurant',
    storedId: 'selectedRestaurantId',
    loading: 'loadingSelectedRestaurant',
    latestRequest: 'selectedRestaurantRequest',
    fetch: fetchSelectedRestaurant,
  },
  Resort: {
    record: 'selectedResort',
    storedId: 'selectedResortId',
    loading: 'loadingSelectedResort',
    latestRequest: 'selectedResortRequest',
    fetch: fetchSelectedResort,
  },
  Client: {
    record: 'selectedClient',
    storedId: 'selectedClientId',
    loading: 'loadingSelectedClient',
    latestRequest: 'selectedClientRequest',
    fetch: fetchSelectedClient,
  },
} as const satisfies Record<
  DetailKind,
  {
    record: keyof DiscoverState;
    storedId: keyof DiscoverState;
    loading: keyof DiscoverState;
    latestRequest: keyof DiscoverState;
    fetch: (id: string | number) => AppThunk<unknown>;
  }
>;

/**
 * Where a detail page stands. Until this page's own request has been sent, what the slice holds
 * belongs to an earlier opening (a record, or a failure), so the page waits; then its own
 * record is the content, and a request that ended without it the error state.
 */
function detailStatus({
  hasId,
  sent,
  loading,
  own,
}: {
  hasId: boolean;
  sent: boolean;
  loading: boolean;
  own: boolean;
}): DetailStatus {
  if (!hasId) return 'error';
  if (!sent || loading) return 'loading';
  return own ? 'content' : 'error';
}

/**
 * A detail page's record and where its load stands: the page asks for it once when first
 * shown, and "Try again" asks once more.
 */
function useDetailRecord<K extends DetailKind>(kind: K, id: string | number | undefined) {
  const fields = KINDS[kind];
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.Quaymark[fields.record]) as DetailRecords[K];
  const storedId = useAppSelector((state) => state.Quaymark[fields.storedId]);
  const loading = useAppSelector((state) => state.Quaymark[fields.loading]);
  const latestRequest = useAppSelector((state) => state.Quaymark[fields.latestRequest]);
  const [openedAt] = useState(latestRequest);
  const retry = useCallback(() => {
    if (id !== undefined) dispatch(fields.fetch(id));
  }, [dispatch, fields, id]);
  useFetchOnFirstShow(id !== undefined, retry);
  const status = detailStatus({
    hasId: id !== undefined,
    sent: latestRequest > openedAt,
    loading,
    own: isOwnRecord(storedId, id),
  });
  return { record, status, retry };
}

/**
 * A detail page: while its record loads or after it failed the state screen with the page's
 * placeholder, then the page drawn from its own record.
 */
export function DetailScreen<K extends DetailKind>({
  kind,
  id,
  placeholder,
  testID,
  children,
}: {
  kind: K;
  id: string | number | undefined;
  placeholder: ReactNode;
  testID: string;
  children: (record: DetailRecords[K]) => ReactElement;
}) {
  const { record, status, retry } = useDetailRecord(kind, id);
  if (status !== 'content') {
    return <DetailStateScreen status={status} placeholder={placeholder} onRetry={retry} testID={testID} />;
  }
  return children(record);
}

/**
 * A detail page while its record loads (the placeholder) or after it failed (the message and
 * "Try again"), on dark navy; the back button is there in both.
 */
function DetailStateScreen({
  status,
  placeholder,
  onRetry,
  testID,
}: {
  status: Exclude<DetailStatus, 'content'>;
  placeholder: ReactNode;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.screen}>
      {status === 'loading' ? (
        <View
          style={styles.inset}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          testID={`${testID}.placeholder`}
        >
          <SafeAreaView style={styles.fill}>{placeholder}</SafeAreaView>
        </View>
      ) : (
        <SafeAreaView style={styles.fill}>
          <LoadFailed onRetry={onRetry} onDark style={styles.fill} testID={`${testID}.error`} />
        </SafeAreaView>
      )}
      <DetailBackButton testID={`${testID}.back`} />
    </View>
  );
}

/** The detail pages' round back button over the page, 20 below the top safe area. */
export function DetailBackButton({ testID }: { testID: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <RoundIconButton
      icon="arrow-back"
      accessibilityLabel="Go back"
      fill={palette.whiteHalf}
      onPress={() => navigation.goBack()}
      style={[styles.back, { top: insets.top + 20 }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  inset: { flex: 1, padding: 23, overflow: 'hidden' },
  fill: { flex: 1 },
  back: { position: 'absolute', left: 20 },
});
