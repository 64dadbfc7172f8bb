import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import * as kitRequests from '@/api/kitRequests';
import { AppColumn, useWideWindow } from '@/components/AppColumn';
import { ErrorBoundary, RemountAfter } from '@/components/ErrorBoundary';
import { GestureRoot } from '@/components/GestureRoot';
import { LiveUpdatesPaused } from '@/components/LiveUpdatesPaused';
import { MatchSheet } from '@/components/MatchSheet';
import { ModalQueue } from '@/components/ModalQueue';
import { ModalWindow } from '@/components/ModalWindow';
import { NewVersionBar } from '@/components/NewVersionBar';
import { OfflineBar } from '@/components/OfflineBar';
import { AppNavigator, useTopRouteName } from '@/navigation/AppNavigator';
import { navigation } from '@/navigation/navigationService';
import { besideInbox } from '@/navigation/wideLayout';
import { AlertHost } from '@/platform/alert';
import { CameraHost } from '@/platform/media';
import { PhoneKitHost } from '@/platform/phoneKit';
import { SideInbox } from '@/screens/Home/SideInbox';
import type { RootState } from '@/state/rootReducer';

// A layer over the screens that fails is left out for a moment and comes back empty, so a bad
// banner neither covers the screen nor stops the banners after it.
const quietLayer = (retry: () => void): ReactNode => <RemountAfter ms={1000} retry={retry} />;

/** A signed-in member on a wide window has the inbox beside the screens that belong with it. */
function useInboxBeside(): boolean {
  const wide = useWideWindow();
  const signedIn = useSelector((state: RootState) => !!state.login.token);
  const route = useTopRouteName();
  return wide && signedIn && route !== undefined && besideInbox.has(route);
}

/**
 * The root screen: the notice of paused live updates, the navigator with the offline bar and the
 * offer of a new version below it, then the banner queue and the modal host drawn over them, in a
 * column of phone width on a wider window; on a desktop-wide one the inbox can stand beside them.
 * The alerts hold the whole window.
 */
export function App() {
  const inboxBeside = useInboxBeside();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppColumn side={inboxBeside ? <SideInbox /> : undefined} over={<AlertHost />}>
          <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
            <ErrorBoundary name="Live updates notice" renderFault={quietLayer}>
              <LiveUpdatesPaused />
            </ErrorBoundary>
            <AppNavigator onReady={navigation.ready} />
            <ErrorBoundary name="Offline bar" renderFault={quietLayer}>
              <OfflineBar />
            </ErrorBoundary>
            <ErrorBoundary name="New version offer" renderFault={quietLayer}>
              <NewVersionBar />
            </ErrorBoundary>
            <ErrorBoundary name="Banner host" renderFault={quietLayer}>
              <ModalQueue />
            </ErrorBoundary>
            <ErrorBoundary name="Match sheet" renderFault={quietLayer}>
              <MatchSheet />
            </ErrorBoundary>
            <ErrorBoundary name="Modal host" renderFault={quietLayer}>
              <ModalWindow />
            </ErrorBoundary>
            <PhoneKitHost requests={kitRequests} />
            <CameraHost />
          </SafeAreaView>
        </AppColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
