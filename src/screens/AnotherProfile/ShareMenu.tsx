import { debugLog } from '../../app/debugLog';
import { MenuSheet } from '../../components/MenuSheet';
import { linking } from '../../platform/linking';
import { shareAddress, shareServices, type ShareService } from './shareAddresses';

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
  const items = shareServices.map((service) => ({
    label: service,
    onPress: () => {
      void share(service, shareUrl);
      onClose();
    },
  }));
  return <MenuSheet visible={open} items={items} onClose={onClose} closeLabel="Close share menu" />;
}
