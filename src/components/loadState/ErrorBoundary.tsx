import { Component, type ErrorInfo, type ReactNode } from 'react';

import { devLog } from '../../utils/logger';

export interface ErrorBoundaryProps {
  /** Names the place in the log line. */
  name: string;
  /** What shows instead of a tree that failed to render; `retry` mounts the tree afresh. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by a retry so that the children mount again from scratch. */
  generation: number;
}

/**
 * Catches a render error below it so that one bad record costs one screen, not the whole app.
 * The log line names the place and the kind of error only: an error's message can quote the
 * data that broke it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const kind = error instanceof Error ? error.name : typeof error;
    devLog.error(`Render failed in ${this.props.name}: ${kind}`, componentNames(info.componentStack));
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <ChildrenOf key={this.state.generation}>{this.props.children}</ChildrenOf>;
  }
}

function ChildrenOf({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The component names of a component stack, innermost first (no props, no values). */
export function componentNames(stack: string | null | undefined): string {
  if (!stack) return '';
  const names: string[] = [];
  for (const line of stack.split('\n')) {
    const match = /^\s*(?:at\s+)?([A-Za-z_$][\w$.()]*)/.exec(line);
    if (match && names.length < 8) names.push(match[1]);
  }
  return names.join(' < ');
}
