import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The fade of every stack: the incoming card's opacity follows the transition's progress;
 * opening and closing are timing animations with the default duration and easing.
 */
export const FADE_TRANSITION: StackNavigationOptions = {
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: {
    open: { animation: 'timing', config: {} },
    close: { animation: 'timing', config: {} },
  },
};

/**
 * Every route of both stacks: no header (each screen draws its own top bar) and the fade. In a
 * browser the stack would otherwise let a tall screen grow past the window for the page itself
 * to scroll, which the app's full-window page never does, leaving the rest out of reach; with
 * the "float" header mode (no header shows either way) every screen is held to the window and
 * scrolls in its own lists.
 */
export const STACK_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  headerMode: 'float',
  ...FADE_TRANSITION,
};

/**
 * Opening a route by name goes back to the topmost route of that name when the stack holds
 * one (dropping the routes above it and handing it the new parameters), and pushes it
 * otherwise. React Navigation 7 pushes by default; `pop: true` on the navigate action gives
 * this behaviour, so every navigate the stack handles gets it unless the caller chose.
 */
export function navigateReturnsToExisting<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = (action as { payload?: Record<string, unknown> }).payload;
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
