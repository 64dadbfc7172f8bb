/*
 * Checks that `firstPicture` gives the first entry's medium address, and undefined for malformed
 * input instead of throwing.
 */
import { firstPicture } from '@/shared/firstPicture';

/**
 * `medium` is `unknown` so that a row can also build a broken picture, such as one holding 42.
 */
const picture = (medium: unknown) => ({ small: 's.png', medium, large: 'l.png' });

test.each([
  ['the first of several', { images: [picture('one.png'), picture('two.png')] }, 'one.png'],
  ['an empty list', { images: [] }, undefined],
  ['no list', {}, undefined],
  ['a list that is not one', { images: { 0: picture('one.png') } }, undefined],
  ['a first entry that is not a record', { images: [null, picture('two.png')] }, undefined],
  ['a first entry without a medium size', { images: [{ small: 's.png' }] }, undefined],
  ['a medium size that is not a text', { images: [picture(42)] }, undefined],
  ['no member', undefined, undefined],
])('%s', (_case, member, expected) => {
  expect(firstPicture(member)).toBe(expected);
});
