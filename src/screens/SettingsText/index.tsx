/*
 * Shows a branded heading and one link to the matching web page, which a press opens in the
 * browser. The route's key picks the text and its goBackAbility picks the menu entry for leaving.
 * The screen also works without parameters, since both reads allow for none.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { legalTextUrl } from '@/config/siteLinks';
import { BackgroundOnboarding } from '@/components/BackgroundOnboarding';
import { useStepMenu } from '@/components/BackgroundOnboarding/useStepMenu';
import { QuicksandText } from '@/components/QuicksandText';
import { SettingsCard } from '@/components/SettingsCard';
import { kit } from '@/config/appKit';
import { config } from '@/config/config';
import type { RootStackParamList } from '@/navigation/params';
import { openInBrowser } from '@/platform/linking/openInBrowser';
import { styles } from './styles';

const headings = { terms: 'Terms of Service', privacy: 'Privacy Policy' } as const;

/** The heading and the address of the brand's terms of service or privacy policy. */
export function SettingsText() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SettingsText'>>();
  // A missing flag counts as false, and the menu then offers "Sign In" in place of "Go back".
  const menu = useStepMenu(params?.goBackAbility === true);
  // Anything but 'privacy', a missing key included, falls back to the terms, so the lookup in
  // headings finds an entry.
  const key = params?.key === 'privacy' ? 'privacy' : 'terms';
  const url = legalTextUrl(key);
  return (
    <BackgroundOnboarding {...menu} onPressBrand={() => kit.navigation.reset(kit.screens.home)}>
      <SettingsCard header={`${config.brand.name} ${headings[key]}`}>
        <Pressable
          onPress={() => void openInBrowser(url)}
          accessibilityRole="link"
          accessibilityLabel={url}
        >
          <QuicksandText style={styles.link}>{url}</QuicksandText>
        </Pressable>
      </SettingsCard>
    </BackgroundOnboarding>
  );
}
