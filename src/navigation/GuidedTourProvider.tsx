import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { View } from 'react-native';

import { lazyLibrary } from '../platform/lazyLibrary';
import { useStoreDeps } from '../store/hooks';
import { devLog } from '../utils/logger';

export type TourZoneShape = 'circle' | 'rectangle';

/** A zone of the guided tour, as its overlay needs it. */
export interface TourZoneRecord {
  name: string;
  order: number;
  text: string;
  shape: TourZoneShape;
  /** The zone's view, which the overlay measures. */
  target: RefObject<View | null>;
}

/** The overlay's hooks into the screens: the tour's start, each step and its stop. */
export interface TourEvents {
  onStart: () => void;
  onStepChange: () => void;
  onStop: () => void;
}

interface TourContextValue {
  /** Adds a zone; the returned function takes it away. */
  addZone: (zone: TourZoneRecord) => () => void;
  /** Whether the tour is showing. */
  running: boolean;
  /** Calls `listener` at each step of the tour; the returned function stops that. */
  onStepChange: (listener: () => void) => () => void;
}

const TourContext = createContext<TourContextValue | undefined>(undefined);

/** Whether the guided tour should start: only while `walkthrough` has never been stored. */
export function tourShouldStart(stored: string | null): boolean {
  return stored === null;
}

// The tour's library (react-native-copilot) and its tooltip come in a chunk of their own, asked
// for only when `walkthrough` is not stored: a returning user's start never fetches them.
const tourOverlay = lazyLibrary('the guided tour', () => import('./GuidedTourOverlay'));

function TourOverlay({ zones, events }: { zones: readonly TourZoneRecord[]; events: TourEvents }) {
  const { library } = tourOverlay.useLibrary();
  return library ? <library.GuidedTourOverlay zones={zones} events={events} /> : null;
}

/**
 * The guided tour around the tabs. The tabs render at once, as without a tour; the tour's
 * overlay is drawn beside them, over the zones they add, once the stored `walkthrough` has been
 * read as absent and the overlay's chunk is there. It starts once the zones are in, and stores
 * "skip" when it stops.
 */
export function GuidedTourProvider({ children }: { children: ReactNode }) {
  const { storage } = useStoreDeps();
  const [wanted, setWanted] = useState(false);
  const [zones, setZones] = useState<readonly TourZoneRecord[]>([]);
  const [running, setRunning] = useState(false);
  const stepListeners = useRef(new Set<() => void>());

  useEffect(() => {
    let active = true;
    storage
      .getItem('walkthrough')
      .then((stored) => {
        if (active && tourShouldStart(stored)) setWanted(true);
      })
      .catch((error: unknown) => devLog.error('Failed reading walkthrough', error));
    return () => {
      active = false;
    };
  }, [storage]);

  const addZone = useCallback((zone: TourZoneRecord) => {
    setZones((current) => [...current.filter((other) => other.name !== zone.name), zone]);
    return () => setZones((current) => current.filter((other) => other !== zone));
  }, []);
  const onStepChange = useCallback((listener: () => void) => {
    stepListeners.current.add(listener);
    return () => {
      stepListeners.current.delete(listener);
    };
  }, []);
  const events = useMemo<TourEvents>(
    () => ({
      onStart: () => setRunning(true),
      onStepChange: () => stepListeners.current.forEach((listener) => listener()),
      onStop: () => {
        storage
          .setItem('walkthrough', 'skip')
          .catch((error: unknown) => devLog.error('Failed storing walkthrough', error))
          .finally(() => setRunning(false));
      },
    }),
    [storage],
  );
  const value = useMemo(() => ({ addZone, running, onStepChange }), [addZone, running, onStepChange]);

  return (
    <TourContext.Provider value={value}>
      {children}
      {wanted && zones.length > 0 ? <TourOverlay zones={zones} events={events} /> : null}
    </TourContext.Provider>
  );
}

const NO_TOUR: TourContextValue = {
  addZone: () => () => undefined,
  running: false,
  onStepChange: () => () => undefined,
};

/** The tour as the screens see it; outside a provider, one that never runs. */
export function useGuidedTour(): TourContextValue {
  return useContext(TourContext) ?? NO_TOUR;
}

export interface TourZoneProps {
  /** Unique name of the zone. */
  name: string;
  /** Place of the zone in the tour (0 first). */
  order: number;
  text: string;
  shape: TourZoneShape;
  /** Distance of the card from the bottom, where the overlay supports it. */
  tooltipBottomOffset?: number;
  testID?: string;
  children: ReactElement | ReactElement[];
}

/** A numbered zone of the guided tour around its children. */
export function TourZone({ name, order, text, shape, testID, children }: TourZoneProps) {
  const target = useRef<View>(null);
  const { addZone } = useGuidedTour();
  useEffect(() => addZone({ name, order, text, shape, target }), [addZone, name, order, text, shape]);
  return (
    <View ref={target} testID={testID} collapsable={false}>
      {children}
    </View>
  );
}
