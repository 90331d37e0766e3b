import { describeFailure } from '@platform/log';
import { Component, type ReactNode } from 'react';
import { ScreenFailureView } from './ScreenFailureView';

interface Props {
  screen: string;
  children: ReactNode;
}

/**
 * Keeps a screen that fails to draw from taking the app down: the failure is
 * logged and the route shows the error view with its bar, whose retry draws
 * the screen afresh.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(`The screen "${this.props.screen}" could not be drawn:`, describeFailure(error));
  }

  private retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? (
      <ScreenFailureView failure="drawing" onRetry={this.retry} />
    ) : (
      this.props.children
    );
  }
}
