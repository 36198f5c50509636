import type { ReactElement, ReactNode } from 'react';

import { ErrorBoundary } from '../components/loadState/ErrorBoundary';
import { RenderFailed } from '../components/loadState/RenderFailed';
import { ScreenFocusScope } from './ScreenFocusScope';

interface ScreenLayoutArgs {
  children: ReactNode;
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * Each screen of a navigator renders inside its own boundary (the navigators' `screenLayout`):
 * a screen that fails to render shows "Try again" and, where there is a screen below, a way
 * back, while the tab bar and the other screens keep working. Its focus scope keeps the
 * keyboard out of screens that are not in front.
 */
export function screenLayout({ children, route, navigation }: ScreenLayoutArgs): ReactElement {
  return (
    <ScreenFocusScope>
      <ErrorBoundary
        name={route.name}
        fallback={(retry) => (
          <RenderFailed
            onRetry={retry}
            onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
            testID="screen.renderFailed"
          />
        )}
      >
        {children}
      </ErrorBoundary>
    </ScreenFocusScope>
  );
}
