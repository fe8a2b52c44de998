import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorBoundary } from '../../components/ErrorBoundary';
import theme from '../../components/theme';
import { throwIfFaulted } from './renderFault';

// Whatever a screen (or the navigator around the screens) fails to draw is caught here: the screen's own
// failure message in its place, with a way back, while the rest of the app keeps working.

export const SCREEN_FAILED = 'Something went wrong showing this page. It has been recorded; please try again.';

/** The failure texts the screens show themselves when their record cannot be had. */
const SCREEN_MESSAGES: Record<string, string> = {
  PuppyListing: 'Could not load listing.',
  Litter: 'Could not load litter.',
  BreedDetail: 'Could not load this breed; check your connection and try again.',
};

export const screenFailureMessage = (routeName: string) => SCREEN_MESSAGES[routeName] ?? SCREEN_FAILED;

export interface FailureAction {
  label: string;
  testID: string;
  onPress: () => void;
}

interface BoundaryProps {
  /** Named in the report, and the key of the screen's message. */
  name: string;
  message: string;
  /** A way out besides trying again, such as going back. */
  exit?: FailureAction;
  children: ReactNode;
}

/** A screen's failure message in place of what it could not draw, with "Try again" and the way out it is given. */
export function FailureBoundary({ name, message, exit, children }: BoundaryProps) {
  return (
    <ErrorBoundary
      report={`drawing ${name}`}
      fallback={(retry) => (
        <View style={styles.box} testID="screen-failed" accessibilityRole="alert">
          <Text style={styles.text}>{message}</Text>
          <View style={styles.actions}>
            <Action label="Try again" testID="screen-failed-retry" onPress={retry} />
            {exit ? (
              <Action
                {...exit}
                onPress={() => {
                  retry();
                  exit.onPress();
                }}
              />
            ) : null}
          </View>
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

function Action({ label, testID, onPress }: FailureAction) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Throws the test build's injected render error inside the boundary, as the screen itself would. */
export function FaultProbe({ routeName }: { routeName: string }) {
  throwIfFaulted(routeName);
  return null;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: theme.color.white },
  text: { fontSize: theme.font.size.medium, color: theme.color.black, textAlign: 'center', marginBottom: 20 },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    backgroundColor: theme.color.buttonBlue,
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: theme.color.white, fontSize: theme.font.size.small, fontWeight: 'bold' },
});
