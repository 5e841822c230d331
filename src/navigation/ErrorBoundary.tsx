import { useNavigation, useRoute } from '@react-navigation/native';
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  Fragment,
  type ReactNode,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';

import { recordFailure } from '@/core/errorLog';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { AppButton } from '@/ui/Button';
import { CenteredScreen } from '@/ui/CenteredScreen';
import { AppText } from '@/ui/Text';

import { isSessionOpen } from './sessionGate';

type Props = {
  children: ReactNode;
  /** Records the error; called once per failure. */
  onError: (error: Error) => void;
  /** The way out the recovery screen offers, and what it does before drawing the children again. */
  recovery: { title: string; onPress: () => void };
};

type State = { error?: Error };

/** A drawing failure below shows the recovery screen instead of a blank app. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = {};

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    this.props.onError(error);
  }

  private recover = () => {
    this.props.recovery.onPress();
    this.setState({ error: undefined });
  };

  render() {
    if (!this.state.error) return this.props.children;
    return <RecoveryScreen actionTitle={this.props.recovery.title} onPress={this.recover} />;
  }
}

export const BACK_HOME = 'Kembali ke Beranda';
export const BACK_TO_SIGN_IN = 'Kembali ke halaman masuk';

type FirstRoute = 'HomeScreen' | 'LoginOptionScreen';

/**
 * A screen of a stack whose drawing failure stays on that screen: the recovery screen leads
 * back to the stack's first screen, and the developer log names the screen and the error.
 */
export function guardScreen(Screen: ComponentType, firstRoute: FirstRoute): ComponentType {
  function GuardedScreen() {
    const store = useAppStore();
    const navigation = useNavigation();
    const route = useRoute();
    return (
      <ErrorBoundary
        onError={(error) => recordFailure(store, { screen: route.name, error: error.message })}
        recovery={{
          title: firstRoute === 'HomeScreen' ? BACK_HOME : BACK_TO_SIGN_IN,
          onPress: () => navigation.reset({ index: 0, routes: [{ name: firstRoute }] }),
        }}
      >
        <Screen />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}

/**
 * The last line: a failure outside any screen draws the whole app anew from the first screen
 * of the stack the session shows.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const store = useAppStore();
  const isSignedIn = useAppSelector(({ session }) =>
    isSessionOpen(session.apiKey, session.isAppReady, session.isFirstTimeLogin),
  );
  const [generation, setGeneration] = useState(0);
  return (
    <ErrorBoundary
      onError={(error) => recordFailure(store, { screen: 'app', error: error.message })}
      recovery={{
        title: isSignedIn ? BACK_HOME : BACK_TO_SIGN_IN,
        onPress: () => setGeneration((current) => current + 1),
      }}
    >
      <Fragment key={generation}>{children}</Fragment>
    </ErrorBoundary>
  );
}

export function RecoveryScreen({
  actionTitle,
  onPress,
}: {
  actionTitle: string;
  onPress: () => void;
}) {
  return (
    <CenteredScreen testID="recovery-screen" accessibilityRole="alert">
      <AppText size="xl" weight={700} style={styles.title}>
        Terjadi kesalahan
      </AppText>
      <AppText color="muted.600" style={styles.text}>
        Halaman ini tidak dapat ditampilkan. Data Anda tetap aman; silakan kembali dan coba lagi.
      </AppText>
      <AppButton title={actionTitle} onPress={onPress} />
    </CenteredScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8, textAlign: 'center' },
  text: { marginBottom: 24, textAlign: 'center' },
});
