export { AFTER_FILM_MS, runClockUntilVisible, SESSION_CHECK_MS, SPLASH_MS } from './fixtures';
