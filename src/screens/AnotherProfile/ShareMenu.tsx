import { Modal, Pressable, View } from 'react-native';
import { QuicksandText } from '../../components/QuicksandText';
import { debugLog } from '../../app/debugLog';
import { linking } from '../../platform/linking';
import { shareAddress, shareServices, type ShareService } from './shareAddresses';
import { styles } from './styles';

interface Props {
  open: boolean;
  shareUrl: string;
  onClose(): void;
}

async function share(service: ShareService, shareUrl: string) {
  const address = shareAddress(service, shareUrl);
  try {
    if (await linking.canOpenURL(address)) await linking.openURL(address);
  } catch (error) {
    debugLog.error(`Cannot share on ${service}`, error);
  }
}

/** A sheet of sharing services; a tap beside the entries closes it. */
export function ShareMenu({ open, shareUrl, onClose }: Props) {
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.shareLayer}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close share menu"
      >
        <View style={styles.shareSheet}>
          {shareServices.map((service) => (
            <Pressable
              key={service}
              style={styles.shareEntry}
              onPress={() => {
                void share(service, shareUrl);
                onClose();
              }}
              accessibilityRole="button"
              accessibilityLabel={service}
            >
              <QuicksandText style={styles.shareText}>{service}</QuicksandText>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}
