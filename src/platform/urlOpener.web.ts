/**
 * In the browser build a page "outside the app" opens in a new tab: expo-linking would load
 * it in the app's own tab and drop the running app.
 */
export const urlOpener = {
  async canOpen(url: string): Promise<boolean> {
    return /^https?:\/\//i.test(url);
  },
  async open(url: string): Promise<true> {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error('No browser window to open the page in');
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
