import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { ContentSwiper } from '@/components/ContentSwiper';

// Where a video that starts by itself may not have sound (browsers).
jest.mock('@/components/VideoPlayer/autoplay', () => ({ AUTOPLAY_STARTS_MUTED: true }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __players: players } = require('expo-video') as {
  __players: { source: unknown; playing: boolean; muted: boolean }[];
};

it('a video that starts by itself is muted until the member taps it or asks for sound', () => {
  const toggleSound = jest.fn();
  render(
    <ContentSwiper
      content={[{ url: 'https://m/v.mp4' }]}
      videos={{ 0: { paused: false } }}
      storedVideos={{ 'https://m/v.mp4': { path: 'file:///v.mp4' } }}
      muted={false}
      userId="7"
      sizeValue={new Animated.Value(0)}
      onVideoEnd={jest.fn()}
      toggleVideo={jest.fn()}
      toggleVideosOnIndexChange={jest.fn()}
      toggleSound={toggleSound}
      toggleSwiperSize={jest.fn()}
    />,
  );
  const player = players.find((p) => p.source === 'file:///v.mp4')!;
  expect(player).toMatchObject({ playing: true, muted: true });
  fireEvent.press(screen.getByLabelText('Sound on'));
  expect(player.muted).toBe(false);
  // The member's mute setting was off already: asking for sound changes no setting.
  expect(toggleSound).not.toHaveBeenCalled();
});
