import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '@/shared/debugLog';
import { kit } from '@/config/appKit';
import { ErrorState } from '@/components/ErrorState';

interface Props {
  /** Names the part in the debug log. */
  name: string;
  children: ReactNode;
  /** What stands in for the part after a fault; `retry` remounts it. The person-facing view by default. */
  renderFault?: (retry: () => void) => ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped on each retry, so the part mounts afresh instead of reusing the state that failed. */
  attempt: number;
}

export const FAULT_MESSAGE = 'Something went wrong on this screen.';

function FaultView({ retry }: { retry: () => void }) {
  return (
    <View style={styles.screen}>
      <ErrorState
        message={FAULT_MESSAGE}
        actions={[
          { text: 'Try again', onPress: retry },
          {
            text: 'Go to Home',
            onPress: () => {
              kit.navigation.reset('Home');
              retry();
            },
          },
        ]}
      />
    </View>
  );
}

/** Keeps a fault inside the part it happened in: the rest of the app goes on working. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    debugLog.error(`${this.props.name} failed`, error, info.componentStack);
  }

  retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return this.props.renderFault ? (
        this.props.renderFault(this.retry)
      ) : (
        <FaultView retry={this.retry} />
      );
    }
    return <Remountable key={this.state.attempt}>{this.props.children}</Remountable>;
  }
}

function Remountable({ children }: { children: ReactNode }) {
  return children;
}

/** For a layer the member does not look at as a screen (the banners): gone for a moment, then back afresh. */
export function RemountAfter({ ms, retry }: { ms: number; retry: () => void }) {
  useEffect(() => {
    const timer = setTimeout(retry, ms);
    return () => clearTimeout(timer);
  }, [ms, retry]);
  return null;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kit.colors.white,
  },
});
