import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportCaughtFault } from '#/lib/crashReports/crashReports';
import { logDiagnostic } from '#/lib/logger';

// Built-in error classes only: a message or a custom name could carry the content that
// failed to draw.
const KNOWN_ERRORS = new Set([
  'Error',
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'URIError',
  'EvalError',
  'InternalError',
]);

function errorClass(error: unknown): string {
  const name = error instanceof Error ? error.name : typeof error;
  return KNOWN_ERRORS.has(name) ? name : 'other';
}

/** The one diagnostic line of a caught render fault: where, and the error's class. */
export function logRenderFault(place: string, error: unknown): void {
  logDiagnostic('renderFault', place, errorClass(error));
}

type Props = {
  /** Names the view in the diagnostic line; a fixed name, never content. */
  place: string;
  /** What shows instead of the children after a fault; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /** A new value (a new body, say) gives a failed boundary a fresh try. */
  resetKey?: unknown;
  children?: ReactNode;
};

type State = { failed: boolean; resetKey: unknown };

/** Keeps a render fault inside the view that raised it. */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logRenderFault(this.props.place, error);
    reportCaughtFault(error, this.props.place);
  }

  retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
