import { installTestPorts } from './src/testing/installTestPorts';

// Every test starts with the ports' doubles installed, so nothing reaches a device SDK.
beforeEach(() => {
  installTestPorts();
});
