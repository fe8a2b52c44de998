import { Component, type ErrorInfo, type ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { telemetry } from '../platform/telemetry';

export interface ErrorBoundaryProps {
  errorMessageDisplay?: string | ReactElement;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  errorCode: number;
  children: ReactElement;
}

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
    telemetry.recordError(error, `error code ${this.props.errorCode}${info.componentStack ?? ''}`);
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    const { errorMessageDisplay = DEFAULT_MESSAGE, style, textStyle } = this.props;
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
