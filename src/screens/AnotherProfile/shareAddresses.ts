/** The sharing services of the share menu, in the order shown. */
export const shareServices = [
  'Facebook',
  'Twitter',
  'Pinterest',
  'Google+',
  'reddit',
  'Tumblr',
] as const;

export type ShareService = (typeof shareServices)[number];

// The profile address is a query value: encoded, it cannot add parameters or change the target.
const builders: Record<ShareService, (url: string) => string> = {
  Facebook: (url) => `https://www.facebook.com/sharer.php?u=${url}`,
  Twitter: (url) => `https://twitter.com/intent/tweet?url=${url}`,
  Pinterest: (url) => `https://www.pinterest.com/pin/create/link/?url=${url}`,
  'Google+': (url) => `https://plus.google.com/share?url=${url}&hl=en`,
  reddit: (url) => `https://www.reddit.com/submit?url=${url}`,
  Tumblr: (url) => `https://www.tumblr.com/widgets/share/tool?canonicalUrl=${url}`,
};

export function shareAddress(service: ShareService, shareUrl: string): string {
  return builders[service](encodeURIComponent(shareUrl));
}
