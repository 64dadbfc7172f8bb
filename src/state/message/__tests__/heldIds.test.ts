import { holds, withNewest } from '@/state/message/heldIds';
import type { ChatMessage } from '@/state/message/types';

const message = (_id: string, instanceId?: string): ChatMessage => ({
  _id,
  createdAt: '2024-05-01T10:00:00Z',
  text: _id,
  user: { _id: 2, name: 'Ann' },
  ...(instanceId ? { instanceId } : {}),
});

describe('held ids of a conversation list', () => {
  it('knows the messages put in front, by id and by instance id', () => {
    const first = [message('b'), message('a', 'i-a')];
    expect(holds(first, message('a'))).toBe(true);
    expect(holds(first, message('x', 'i-a'))).toBe(true);
    const second = withNewest(first, message('c', 'i-c'));
    const third = withNewest(second, message('d'));
    expect(third.map((held) => held._id)).toEqual(['d', 'c', 'b', 'a']);
    for (const seen of [message('d'), message('c'), message('y', 'i-c'), message('a')]) {
      expect(holds(third, seen)).toBe(true);
    }
    expect(holds(third, message('e'))).toBe(false);
  });

  it('answers for each list as it is, also for a list that was taken over', () => {
    const first = [message('a')];
    holds(first, message('a'));
    const second = withNewest(first, message('b', 'i-b'));
    holds(second, message('b'));
    // The earlier list never held the newer message, however its ids were carried on.
    expect(holds(first, message('b'))).toBe(false);
    expect(holds(first, message('z', 'i-b'))).toBe(false);
    expect(holds(second, message('b'))).toBe(true);
    // A list made another way (a message's id replaced) is read afresh.
    const renamed = second.map((held) => (held._id === 'b' ? { ...held, _id: 'server-b' } : held));
    expect(holds(renamed, message('server-b'))).toBe(true);
    expect(holds(renamed, message('b'))).toBe(false);
    // Putting a message in front of a list never asked keeps the answer right too.
    const fresh = withNewest([message('p')], message('q'));
    expect(holds(fresh, message('p'))).toBe(true);
    expect(holds(fresh, message('q'))).toBe(true);
  });
});
