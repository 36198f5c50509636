import { resetTo } from './navigationRef';

/** What a screen's navigation needs to start the stack afresh. */
export interface ResettableNavigation {
  reset(state: { index: number; routes: { name: 'LoginScene' }[] }): void;
}

/**
 * The one way back to the login when a session ends (a logout, a dropped account, a finished
 * password or e-mail change): the stack starts afresh with the login alone, so the browser's
 * back button cannot bring a signed-in screen back. Without a screen's navigation (outside
 * React) the app's navigation container does it.
 */
export function resetToLogin(navigation?: ResettableNavigation): void {
  if (navigation) navigation.reset({ index: 0, routes: [{ name: 'LoginScene' }] });
  else resetTo('LoginScene');
}
