import { answerSignal, serviceAnswers } from '@/api/serviceAnswers';
import { TestAlert } from '@/platform/alert/double';
import { alert } from '@/platform/alert';
import { TestAnalytics } from '@/platform/analytics/double';
import { analytics } from '@/platform/analytics';
import { TestAppState } from '@/platform/appState/double';
import { appState } from '@/platform/appState';
import { TestClipboard } from '@/platform/clipboard/double';
import { clipboard } from '@/platform/clipboard';
import { TestDeviceInfo } from '@/platform/deviceInfo/double';
import { deviceInfo } from '@/platform/deviceInfo';
import { TestFacebook } from '@/platform/facebook/double';
import { facebook } from '@/platform/facebook';
import { FileTransferDouble } from '@/platform/fileTransfer/double';
import { fileTransfer } from '@/platform/fileTransfer';
import { MemoryHttp } from '@/platform/http/double';
import { http } from '@/platform/http';
import { TestInstallReferrer } from '@/platform/installReferrer/double';
import { installReferrer } from '@/platform/installReferrer';
import { TestLinking } from '@/platform/linking/double';
import { linking } from '@/platform/linking';
import { TestMedia } from '@/platform/media/double';
import { media } from '@/platform/media';
import { TestPageTitle } from '@/platform/pageTitle/double';
import { pageTitle } from '@/platform/pageTitle';
import { TestPhoneKit } from '@/platform/phoneKit/double';
import { phoneKit } from '@/platform/phoneKit';
import { TestPosition } from '@/platform/position/double';
import { position } from '@/platform/position';
import { TestPush } from '@/platform/push/double';
import { push } from '@/platform/push';
import { TestShare } from '@/platform/share/double';
import { share } from '@/platform/share';
import { TestNetwork } from '@/platform/network/double';
import { TestOutboxFiles } from '@/platform/outboxFiles/double';
import { outboxFiles } from '@/platform/outboxFiles';
import { network } from '@/platform/network';
import { TestOfflineApp } from '@/platform/offlineApp/double';
import { offlineApp } from '@/platform/offlineApp';
import { MemoryStorage } from '@/platform/storage/double';
import { durableStorage, secureStorage } from '@/platform/storage';
import { socket } from '@/realtime/socket';
import { tellOutdatedAppByAlert } from '@/root/outdatedAppAlert';
import { FakeRealtimeClient } from './fakeRealtime';

/** The doubles of the current test, fresh for every test. */
export interface TestPorts {
  alert: TestAlert;
  analytics: TestAnalytics;
  appState: TestAppState;
  clipboard: TestClipboard;
  deviceInfo: TestDeviceInfo;
  facebook: TestFacebook;
  fileTransfer: FileTransferDouble;
  http: MemoryHttp;
  installReferrer: TestInstallReferrer;
  linking: TestLinking;
  media: TestMedia;
  network: TestNetwork;
  outboxFiles: TestOutboxFiles;
  pageTitle: TestPageTitle;
  offlineApp: TestOfflineApp;
  phoneKit: TestPhoneKit;
  position: TestPosition;
  push: TestPush;
  share: TestShare;
  /**
   * Both storages have the same class, so the compiler would not notice if the two were swapped at
   * install. They are separate instances, one for each port.
   */
  durableStorage: MemoryStorage;
  secureStorage: MemoryStorage;
  /**
   * Goes into the `socket` port; this is the one field whose name differs from that of its port.
   */
  realtime: FakeRealtimeClient;
}

/**
 * Undefined until the first `installTestPorts()` call, although its type does not say so.
 * Importers see each reassignment through the live binding, but a copy taken earlier, such as a
 * destructured `http`, still points at the previous set.
 */
export let testPorts: TestPorts;

/**
 * Replaces the whole set rather than resetting the old doubles, so state recorded in an earlier
 * set does not carry over into the new objects. A new port needs three edits: a field in
 * `TestPorts`, an instance below, and an `install` line. The compiler reports a missing instance,
 * but not a missing `install`.
 */
export function installTestPorts(): TestPorts {
  testPorts = {
    alert: new TestAlert(),
    analytics: new TestAnalytics(),
    appState: new TestAppState(),
    clipboard: new TestClipboard(),
    deviceInfo: new TestDeviceInfo(),
    facebook: new TestFacebook(),
    fileTransfer: new FileTransferDouble(),
    http: new MemoryHttp(),
    installReferrer: new TestInstallReferrer(),
    linking: new TestLinking(),
    media: new TestMedia(),
    network: new TestNetwork(),
    outboxFiles: new TestOutboxFiles(),
    pageTitle: new TestPageTitle(),
    offlineApp: new TestOfflineApp(),
    phoneKit: new TestPhoneKit(),
    position: new TestPosition(),
    push: new TestPush(),
    share: new TestShare(),
    durableStorage: new MemoryStorage(),
    secureStorage: new MemoryStorage(),
    realtime: new FakeRealtimeClient(),
  };
  // The installs read from `testPorts`, so it must be assigned first; this also ensures that the
  // port and the test hold the same instance.
  alert.install(testPorts.alert);
  analytics.install(testPorts.analytics);
  appState.install(testPorts.appState);
  clipboard.install(testPorts.clipboard);
  deviceInfo.install(testPorts.deviceInfo);
  facebook.install(testPorts.facebook);
  fileTransfer.install(testPorts.fileTransfer);
  http.install(testPorts.http);
  installReferrer.install(testPorts.installReferrer);
  linking.install(testPorts.linking);
  media.install(testPorts.media);
  network.install(testPorts.network);
  outboxFiles.install(testPorts.outboxFiles);
  pageTitle.install(testPorts.pageTitle);
  offlineApp.install(testPorts.offlineApp);
  phoneKit.install(testPorts.phoneKit);
  position.install(testPorts.position);
  push.install(testPorts.push);
  share.install(testPorts.share);
  durableStorage.install(testPorts.durableStorage);
  secureStorage.install(testPorts.secureStorage);
  socket.install(testPorts.realtime);
  // This argument is not kept in `testPorts`, so a test cannot reach it through the returned
  // object.
  serviceAnswers.install(answerSignal());
  // As the app's start wires it: a reply's word that the app is outdated reaches the alert's double.
  tellOutdatedAppByAlert();
  return testPorts;
}
