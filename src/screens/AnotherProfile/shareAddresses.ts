/**
 * The choices of the share menu, in the order shown. The old social network that closed is
 * replaced by the system's own share sheet, which reaches whatever the member has installed.
 */
export const shareServices = [
  'Facebook',
  'Twitter',
  'Pinterest',
  'Share via…',
  'reddit',
  'Tumblr',
] as const;

export type ShareService = (typeof shareServices)[number];
export type ShareSite = Exclude<ShareService, 'Share via…'>;

// The profile address is a query value: encoded, it cannot add parameters or change the target.
const builders: Record<ShareSite, (url: string) => string> = {
  Facebook: (url) => `https://www.facebook.com/sharer.php?u=${url}`,
  Twitter: (url) => `https://twitter.com/intent/tweet?url=${url}`,
  Pinterest: (url) => `https://www.pinterest.com/pin/create/link/?url=${url}`,
  reddit: (url) => `https://www.reddit.com/submit?url=${url}`,
  Tumblr: (url) => `https://www.tumblr.com/widgets/share/tool?canonicalUrl=${url}`,
};

export function shareAddress(service: ShareSite, shareUrl: string): string {
  return builders[service](encodeURIComponent(shareUrl));
}
