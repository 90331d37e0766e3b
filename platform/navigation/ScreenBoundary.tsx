import { describeFailure } from '@platform/log';
import { Component, type ReactNode } from 'react';

interface Props {
  screen: string;
  children: ReactNode;
}

/**
 * Keeps a screen that fails to load or to draw from taking the app down: the
 * failure is logged and the screen's place stays empty.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(`The screen "${this.props.screen}" could not be drawn:`, describeFailure(error));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
