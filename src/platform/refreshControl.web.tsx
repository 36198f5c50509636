import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

/**
 * Pull-to-refresh for the browser build. react-native-web's own control drops `onRefresh`; its
 * ScrollView wraps the list in whatever element `refreshControl` is, so this one wraps it too
 * and listens to the list: a touch or mouse drag down from the top of the list past
 * `PULL_THRESHOLD` calls `onRefresh`, and the indicator shows while pulling and while
 * `refreshing` is set.
 */

/** How far (in px, after the drag's resistance) a pull must go to refresh. */
export const PULL_THRESHOLD = 64;
const RESISTANCE = 0.5;
const MAX_PULL = 110;

type Props = RefreshControlProps & { children?: React.ReactNode };

function scrollerIn(root: HTMLElement): HTMLElement {
  const walker = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
  for (const element of walker) {
    const { overflowY } = window.getComputedStyle(element);
    if (overflowY === 'auto' || overflowY === 'scroll') return element;
  }
  return root;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  progressBackgroundColor,
  tintColor,
  style,
  children,
  testID,
}: Props) {
  const root = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  }, [onRefresh, enabled]);

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | undefined;
    let distance = 0;
    let pulled = false;

    const begin = (y: number) => {
      startY = latest.current.enabled && scrollerIn(node).scrollTop <= 0 ? y : undefined;
      distance = 0;
      pulled = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const drag = y - startY;
      if (drag <= 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return;
      }
      distance = Math.min(drag * RESISTANCE, MAX_PULL);
      pulled = pulled || distance > 4;
      if (event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance >= PULL_THRESHOLD) latest.current.onRefresh?.();
      distance = 0;
      setPull(0);
    };
    // A pull is no press: the release must not open what is under the pointer.
    const swallowClick = (event: Event) => {
      if (!pulled) return;
      pulled = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // A picture under the pointer would start the browser's own drag, which ends the mouse events.
    const noNativeDrag = (event: Event) => {
      if (startY !== undefined) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => event.button === 0 && begin(event.clientY);
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);

    // Capture phase: the pressables inside stop the events they handle from bubbling.
    const listeners: [EventTarget, string, EventListener, AddEventListenerOptions][] = [
      [node, 'mousedown', onMouseDown as EventListener, { capture: true }],
      [window, 'mousemove', onMouseMove as EventListener, { capture: true }],
      [window, 'mouseup', end, { capture: true }],
      [node, 'touchstart', onTouchStart as EventListener, { capture: true, passive: true }],
      [node, 'touchmove', onTouchMove as EventListener, { capture: true, passive: false }],
      [node, 'touchend', end, { capture: true }],
      [node, 'touchcancel', end, { capture: true }],
      [node, 'click', swallowClick, { capture: true }],
      [node, 'dragstart', noNativeDrag, { capture: true }],
    ];
    for (const [target, type, listener, options] of listeners)
      target.addEventListener(type, listener, options);
    return () => {
      for (const [target, type, listener, options] of listeners) {
        target.removeEventListener(type, listener, options);
      }
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? PULL_THRESHOLD / 2 : pull / 2;
  return (
    <View ref={root} style={[styles.fill, style]} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: offset, backgroundColor: progressBackgroundColor ?? WHITE }]}
          testID="pullRefresh.indicator"
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
        >
          <ActivityIndicator
            animating={refreshing || pull >= PULL_THRESHOLD}
            color={colors?.[0] ?? tintColor ?? NAVY}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const WHITE = 'rgba(255, 255, 255, 1)';
const NAVY = 'rgba(44, 61, 87, 1)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(0, 0, 0, 1)',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
