import { debugLog } from '@/shared/debugLog';
import { MenuSheet } from '@/components/MenuSheet';
import { alert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { share as sharePort } from '@/platform/share';
import { shareAddress, shareServices, type ShareService } from './shareAddresses';

export const LINK_COPIED = 'Link copied';
export const NOT_COPIED = 'The link could not be copied.';

interface Props {
  open: boolean;
  shareUrl: string;
  onClose(): void;
  /** Tells the member briefly what just happened ("Link copied"). */
  onNotice(text: string): void;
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

async function copyLink(shareUrl: string, onNotice: (text: string) => void) {
  try {
    await clipboard.setString(shareUrl);
    onNotice(LINK_COPIED);
  } catch (error) {
    debugLog.error('Cannot copy the profile link', error);
    alert.show(NOT_COPIED);
  }
}

/** A sheet of sharing services, the link to copy, and Cancel; a tap beside the entries closes it. */
export function ShareMenu({ open, shareUrl, onClose, onNotice }: Props) {
  const items = [
    ...shareServices.map((service) => ({
      label: service,
      onPress: () => {
        void share(service, shareUrl);
        onClose();
      },
    })),
    {
      label: 'Copy link',
      onPress: () => {
        void copyLink(shareUrl, onNotice);
        onClose();
      },
    },
    { label: 'Cancel', onPress: onClose },
  ];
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
