import { Component, type ReactNode } from 'react';

import { captureAppException } from '../app-core/telemetry';

export type HostBoundaryProps = {
  /** The host's name, as error tracking reports it. */
  name: string;
  children?: ReactNode;
};

type State = { failed: boolean };

/**
 * The fence around one app-wide overlay host: a host that throws while rendering is reported
 * (boundary "host" and its name) and renders nothing for the rest of the run, while the
 * screens and the other hosts carry on.
 */
export class HostBoundary extends Component<HostBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    captureAppException(error, { tags: { boundary: 'host', host: this.props.name } });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
