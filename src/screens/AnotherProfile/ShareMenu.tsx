import { debugLog } from '../../shared/debugLog';
import { MenuSheet } from '../../components/MenuSheet';
import { alert } from '../../platform/alert';
import { share as sharePort } from '../../platform/share';
import { shareAddress, shareServices, type ShareService } from './shareAddresses';

interface Props {
  open: boolean;
  shareUrl: string;
  onClose(): void;
}

// Each service opens beside the app (system browser, or a new tab on the web), never in its place.
async function share(service: ShareService, shareUrl: string) {
  try {
    if (service === 'Share via…') {
      const outcome = await sharePort.shareAddress(shareUrl);
      if (outcome === 'copied') alert.show('Profile address copied');
      return;
    }
    await sharePort.openExternal(shareAddress(service, shareUrl));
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
  return (
    <MenuSheet
      visible={open}
      items={items}
      onClose={onClose}
      label="Share menu"
      closeLabel="Close share menu"
    />
  );
}
