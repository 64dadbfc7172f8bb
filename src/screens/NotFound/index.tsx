/*
 * Shows the page for an address that leads nowhere: a heading, a detail text and a button to Home.
 * The route's subject parameter picks one of two text pairs, and nothing is read from the store.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { ErrorActionButton } from '@/components/ErrorState';
import { Header } from '@/components/Header';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import type { RootStackParamList } from '@/navigation/params';
import { styles } from './styles';

const texts = {
  member: {
    heading: 'This member cannot be found',
    detail: 'The profile may have been removed or hidden, or the address may be mistyped.',
  },
  page: {
    heading: 'This page does not exist',
    detail: 'The address may be mistyped, or the page may have moved.',
  },
} as const;

/** What an address that names nothing shows: the app's own page, with the way back to Home. */
export function NotFound() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'NotFound'>>();
  // Only the exact subject 'member' selects the member texts. Missing params or another subject
  // fall back to the page texts, so the lookup always finds a pair and the destructuring cannot
  // fail.
  const { heading, detail } = texts[params?.subject === 'member' ? 'member' : 'page'];
  return (
    <View style={styles.screen}>
      <Header>
        <QuicksandText style={styles.title}>Not found</QuicksandText>
      </Header>
      <View style={styles.body}>
        <QuicksandText style={styles.heading} accessibilityRole="header">
          {heading}
        </QuicksandText>
        <QuicksandText style={styles.detail}>{detail}</QuicksandText>
        <ErrorActionButton
          text="Go to Home"
          onPress={() => kit.navigation.navigate(kit.screens.home)}
        />
      </View>
    </View>
  );
}
