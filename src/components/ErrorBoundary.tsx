import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { telemetry } from '../platform/telemetry';

interface Shown {
  errorMessageDisplay?: string | ReactElement;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Draws the failure in place of the message; `retry` draws the children again. */
  fallback?: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/** The crash report names the failure by its error code ("error code 2"), or by what failed to draw. */
export type ErrorBoundaryProps = Shown &
  ({ errorCode: number; report?: never } | { report: string; errorCode?: never });

interface State {
  hasError: boolean;
}

const DEFAULT_MESSAGE =
  'Something went wrong loading the app. This crash has been recorded and will be fixed as soon as possible.';

/** Shows a fallback in place of children that fail to render, and reports the failure. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { hasError: false };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    const report = this.props.report ?? `error code ${this.props.errorCode}`;
    telemetry.recordError(error, `${report}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState({ hasError: false });

  override render() {
    if (!this.state.hasError) return this.props.children;
    const { errorMessageDisplay = DEFAULT_MESSAGE, style, textStyle, fallback } = this.props;
    if (fallback) return fallback(this.retry);
    if (typeof errorMessageDisplay === 'string') {
      return (
        <SafeAreaView style={style}>
          <Text style={textStyle}>{errorMessageDisplay}</Text>
        </SafeAreaView>
      );
    }
    return <SafeAreaView>{errorMessageDisplay}</SafeAreaView>;
  }

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }
}
