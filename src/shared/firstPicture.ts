/**
 * The address of a member's first picture (its medium size), which stands for the member in
 * cells, headers and chats; undefined when the record has none.
 */
export function firstPicture(member: { images?: unknown } | null | undefined): string | undefined {
  const images = member?.images;
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  if (typeof first !== 'object' || first === null || !('medium' in first)) return undefined;
  return typeof first.medium === 'string' ? first.medium : undefined;
}
