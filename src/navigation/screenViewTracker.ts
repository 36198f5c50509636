import { analytics as defaultAnalytics, type Analytics } from '../platform/analytics';
import { devLog } from '../utils/logger';

/**
 * One screen-view event per change of the current route. A change that keeps the route (new
 * parameters, a modal) sends nothing; an event that cannot be handed over is forgotten, so
 * the next change is compared against the route last reported.
 */
export function createScreenViewTracker(analytics: Pick<Analytics, 'logScreenView'> = defaultAnalytics) {
  let lastRouteName = '';
  return {
    lastRouteName: () => lastRouteName,
    ready(name: string | undefined): void {
      lastRouteName = name ?? '';
    },
    async changed(name: string | undefined): Promise<void> {
      if (name === undefined || name === lastRouteName) return;
      try {
        await analytics.logScreenView({ screen_name: name, screen_class: name });
      } catch {
        // Not handed over: neither logged nor remembered, so the next change is compared
        // against the route last reported.
        return;
      }
      devLog.info(`${name} Screen`);
      lastRouteName = name;
    },
  };
}

export type ScreenViewTracker = ReturnType<typeof createScreenViewTracker>;
