import { installTestPorts } from './src/testing/installTestPorts';
import { stopTestSessions } from './src/testing/testStore';

// Every test starts with the ports' doubles installed, so nothing reaches a device SDK.
beforeEach(() => {
  installTestPorts();
});

// Whatever a test's sessions still run (timers, listeners) ends with the test.
afterEach(() => {
  stopTestSessions();
});
