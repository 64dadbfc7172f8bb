import type { InitialState, LinkingOptions } from '@react-navigation/native';
import { addressConfig, addressOf, stateAtAddress } from './addresses.web';
import type { RootStackParamList } from './params';

// The address bar follows the screens; back and forward move through them.
export const linkingOptions: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: addressConfig,
  getPathFromState: (state) => addressOf(state),
  getStateFromPath: (path) => stateAtAddress(path),
};

/** A reload starts as every start does; the address's screen is opened once the member is on Home. */
export const initialState: InitialState = { routes: [{ name: 'Splash' }] };
