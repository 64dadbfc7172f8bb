import type { InitialState, LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import type { RootStackParamList } from './params';

// On a phone only the conversation media has a link path of its own; links to profiles and
// chats carry their target in the query.
export const linkingOptions: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  config: { screens: { ChatMedia: 'ChatMedia' } },
};

export const initialState: InitialState | undefined = undefined;
