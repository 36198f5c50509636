/** Analytics, behind the app's own interface. */

export type AnalyticsParams = Record<string, unknown>;

export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

export interface Analytics {
  /** Completes once the event is handed to the analytics service. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
}
