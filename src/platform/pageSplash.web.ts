/**
 * The web page draws the splash in HTML before any script runs (scripts/write-index-html.mjs).
 * Once the app is up, and the pictures of its own splash (the same files, from the cache) are
 * decoded, the page's fades out over it and goes: no flash, and nothing moves. Real events only
 * (no timers), so a test's paused clock does not keep it up.
 */
export function handOverPageSplash(): void {
  const splash = document.getElementById('page-splash');
  if (!splash || splash.classList.contains('handed-over')) return;
  const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('#root img'));
  void Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined))).then(() => {
    splash.addEventListener('transitionend', () => splash.remove(), { once: true });
    splash.classList.add('handed-over');
  });
}
