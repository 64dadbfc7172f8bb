/*
 * Pins the exact shape of two converters: search criteria into ordered form fields, and server
 * messages into chat records. The form tests compare name and value pairs by position, so a
 * reordered field fails them. The message tests share one own profile and a small message builder,
 * and vary only the content and the sender.
 */
import { ApiForm } from '@/api/form';
import { createMessages } from '@/api/messages';
import { createFormData } from '@/api/searchForm';
import type { ServerMessage } from '@/state/message/types';

describe('createFormData', () => {
  const locations = [
    { type: 'country' as const, id: 'FR', name: 'France' },
    { type: 'metro' as const, id: '12', name: 'Paris' },
  ];

  it('sends places always and only the flagged criteria, in the fixed order', () => {
    // The four single numbers are 2, 3, 5 and 40; with only age and trust flagged, the third of
    // them comes out as trust "5" and the rest stay out.
    const form = createFormData(locations, 2, [20, 30], [50, 70], [40, 90], 2, 3, 5, 40, 'online', {
      age: true,
      trust: true,
    });
    expect(form.fields).toEqual([
      ['locations[0][type]', 'country'],
      ['locations[0][id]', 'FR'],
      ['locations[0][name]', 'France'],
      ['locations[1][type]', 'metro'],
      ['locations[1][id]', '12'],
      ['locations[1][name]', 'Paris'],
      ['page', '2'],
      ['view', 'online'],
      ['ageFrom', '20'],
      ['ageTo', '30'],
      ['trust', '5'],
    ]);
  });

  it('orders every criterion when all flags are set', () => {
    const flags = {
      distance: true,
      age: true,
      height: true,
      weight: true,
      lastActive: true,
      trust: true,
      responsiveness: true,
    };
    // Zeros are deliberate: page 0 and trust 0 must still be sent, as a flag and not the value
    // decides. The empty place list adds no field.
    const form = createFormData([], 0, [18, 60], [48, 78], [35, 110], 5, 5, 0, 0, 'new', flags);
    expect(form.fields.map(([name]) => name)).toEqual([
      'page',
      'view',
      'distance',
      'ageFrom',
      'ageTo',
      'heightFrom',
      'heightTo',
      'weightFrom',
      'weightTo',
      'lastActive',
      'trust',
      'responsiveness',
    ]);
    expect(form).toBeInstanceOf(ApiForm);
  });
});

describe('createMessages', () => {
  const own = { bio: { slug: 'me' }, images: [{ small: 's', medium: 'own-medium', large: 'l' }] };
  const message = (content: ServerMessage['content'], self = false): ServerMessage => ({
    messageId: 'm1',
    created: '2026-12-01T10:00:00Z',
    content,
    self,
  });

  // The video row carries a photoLarge too, so it proves that url is looked at first and that no
  // image is set beside the video.
  it.each([
    ['a text', 'hello', { text: 'hello' }],
    ['a video', { url: 'v.mp4', photoLarge: 'p.jpg' }, { video: 'v.mp4' }],
    ['a photo', { photoLarge: 'p.jpg' }, { image: 'p.jpg' }],
  ])('turns %s into its chat record', (_, content, expected) => {
    const [chat] = createMessages([message(content)], 'Ann', 'ann.jpg', own);
    expect(chat).toEqual({
      _id: 'm1',
      createdAt: '2026-12-01T10:00:00Z',
      user: { _id: 2, name: 'Ann', avatar: 'ann.jpg' },
      ...expected,
    });
  });

  it('marks own messages received with the own name and picture, keeping the order', () => {
    const chats = createMessages(
      [message('a', true), { ...message('b'), messageId: 'm2' }],
      'Ann',
      'x',
      own,
    );
    expect(chats.map((chat) => chat._id)).toEqual(['m1', 'm2']);
    expect(chats[0]).toMatchObject({
      user: { _id: 1, name: 'me', avatar: 'own-medium' },
      received: true,
    });
    // Another member's message leaves the field unset rather than false.
    expect(chats[1].received).toBeUndefined();
  });

  it('maps own messages before the own profile is loaded', () => {
    const [chat] = createMessages([message('a', true)], 'Ann', 'x', {});
    // The name falls back to empty text, while the picture has no fallback and stays undefined.
    expect(chat.user).toEqual({ _id: 1, name: '', avatar: undefined });
  });
});
