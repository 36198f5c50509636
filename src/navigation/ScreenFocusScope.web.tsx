import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long a screen that opens may take to draw its title (its chunk may still be loading). */
const TITLE_WAIT_MS = 3000;

/**
 * In a browser a screen that is not in front (a tab not chosen, a screen under the top one)
 * stays in the page. It is made inert, so neither the keyboard nor assistive technology can
 * reach into it; and when a screen comes to the front, focus moves to its title, as a new page's
 * would, unless something in it already has focus.
 */
export function ScreenFocusScope({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);

  useEffect(() => {
    const node = scope.current as unknown as HTMLElement | null;
    if (!node || typeof node.querySelector !== 'function') return undefined;
    node.inert = !focused;
    if (!focused) return undefined;

    const focusTitle = (): boolean => {
      const active = document.activeElement;
      if (active && active !== document.body && node.contains(active)) return true;
      const title = node.querySelector<HTMLElement>('[role="heading"]');
      if (!title) return false;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      return true;
    };
    if (focusTitle()) return undefined;
    const watcher = new MutationObserver(() => {
      if (focusTitle()) stop();
    });
    const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
    function stop() {
      watcher.disconnect();
      clearTimeout(timer);
    }
    watcher.observe(node, { childList: true, subtree: true });
    return stop;
  }, [focused]);

  return (
    <View ref={scope} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
