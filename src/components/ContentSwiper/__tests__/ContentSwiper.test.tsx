/*
 * Renders the swiper with mock callbacks and checks both what it shows and what it reports. Each
 * test builds its props through setup; some then send scroll events to change slides or reach
 * playback through the player list of the mocked expo-video. The callbacks write nothing back, so
 * the records change only when a test calls rerender. The player list is shared by the tests and
 * emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated, Dimensions } from 'react-native';
import { ContentSwiper, type ContentSwiperProps } from '@/components/ContentSwiper';
import { APP_COLUMN_MAX_WIDTH } from '@/components/AppColumn';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __players: players } = require('expo-video') as {
  __players: {
    source: unknown;
    playing: boolean;
    muted: boolean;
    emit(name: string, p?: unknown): void;
  }[];
};

const photo = { small: 'https://m/s.jpg', medium: 'https://m/m.jpg', large: 'https://m/l.jpg' };
const video = { url: 'https://m/v.mp4' };
// A slide is as wide as the app's column, which a wide test window is narrowed to.
const width = Math.min(Dimensions.get('window').width, APP_COLUMN_MAX_WIDTH);

/**
 * The extra props are spread last, so they win over the defaults. What rerender passes is merged
 * with the first props, not with those of an earlier rerender, so overrides do not pile up.
 */
function setup(extra: Partial<ContentSwiperProps> = {}) {
  const calls = {
    onVideoEnd: jest.fn(),
    toggleVideo: jest.fn(),
    toggleVideosOnIndexChange: jest.fn(),
    toggleSound: jest.fn(),
    toggleSwiperSize: jest.fn(),
  };
  const props: ContentSwiperProps = {
    content: [video, photo],
    videos: { 0: { paused: false, loading: 100 } },
    storedVideos: { [video.url]: { path: 'file:///cache/v.mp4' } },
    images: { 1: { large: 'data:image/png;base64,TA==' } },
    muted: false,
    userId: '7',
    sizeValue: new Animated.Value(0),
    ...calls,
    ...extra,
  };
  const view = render(<ContentSwiper {...props} />);
  const rerender = (next: Partial<ContentSwiperProps>) =>
    view.rerender(<ContentSwiper {...props} {...next} />);
  return { calls, rerender };
}

/**
 * The swiper divides the offset by its own slide width, so the two widths must agree: index 2
 * sends 2 * width and comes back as 2.
 */
const swipeTo = (index: number) =>
  fireEvent.scroll(screen.getByLabelText('Photos and videos'), {
    nativeEvent: { contentOffset: { x: index * width, y: 0 } },
  });

beforeEach(() => {
  // Emptied in place, as this is the mocked module's own array; a player left over from an earlier
  // test could match a find by source.
  players.length = 0;
});
// A timer test that fails halfway would otherwise leave its fake timers to the tests after it.
afterEach(() => jest.useRealTimers());

describe('ContentSwiper', () => {
  it('pauses the video when swiping away and starts it again on return', () => {
    const { calls } = setup();
    // Mounting already reports the arrival at slide 0; dropping that call makes the count of two
    // below cover the swipes alone.
    calls.toggleVideosOnIndexChange.mockClear();
    swipeTo(1);
    expect(calls.toggleVideosOnIndexChange).toHaveBeenLastCalledWith({ 0: { paused: true } }, '7');
    swipeTo(0);
    expect(calls.toggleVideosOnIndexChange).toHaveBeenLastCalledWith({ 0: { paused: false } }, '7');
    expect(calls.toggleVideosOnIndexChange).toHaveBeenCalledTimes(2);
  });

  it('pauses the videos beside the first slide when it opens', () => {
    const { calls } = setup({
      content: [video, { url: 'https://m/w.mp4' }],
      videos: { 0: { paused: false }, 1: { paused: false } },
    });
    expect(calls.toggleVideosOnIndexChange).toHaveBeenCalledWith(
      { 0: { paused: false }, 1: { paused: true } },
      '7',
    );
  });

  it('plays only the video in view, whatever the records say, and pauses every other one', () => {
    const urls = ['https://m/a.mp4', 'https://m/b.mp4', 'https://m/c.mp4'];
    const { calls } = setup({
      content: urls.map((url) => ({ url })),
      videos: { 0: { paused: false }, 1: { paused: false }, 2: { paused: false } },
      storedVideos: Object.fromEntries(urls.map((url) => [url, { path: `file://${url}` }])),
    });
    expect(calls.toggleVideosOnIndexChange).toHaveBeenCalledWith(
      { 0: { paused: false }, 1: { paused: true }, 2: { paused: true } },
      '7',
    );
    // The records keep saying that all three videos play, as the mock callback changes nothing, so
    // the result rests on which slide is in view.
    const playing = () =>
      urls.filter((url) => players.find((p) => p.source === `file://${url}`)?.playing);
    expect(playing()).toEqual([urls[0]]);
    swipeTo(2);
    expect(playing()).toEqual([urls[2]]);
  });

  it('plays the stored file as the record says and reports taps, ends and sound', () => {
    const { calls, rerender } = setup();
    const player = players.find((p) => p.source === 'file:///cache/v.mp4')!;
    expect(player.playing).toBe(true);
    fireEvent.press(screen.getByLabelText('Pause video'));
    expect(calls.toggleVideo).toHaveBeenCalledWith({
      userId: '7',
      index: 0,
      video: { paused: true },
    });
    rerender({ videos: { 0: { paused: true } }, muted: true });
    expect(player.playing).toBe(false);
    expect(player.muted).toBe(true);
    expect(screen.getByLabelText('Play video')).toBeTruthy();
    act(() => player.emit('playToEnd'));
    expect(calls.onVideoEnd).toHaveBeenCalledWith({
      userId: '7',
      index: 0,
      video: { currentTime: 0, paused: true },
    });
    fireEvent.press(screen.getByLabelText('Sound on'));
    expect(calls.toggleSound).toHaveBeenCalledWith(false);
  });

  it('on the own profile plays a video from the path of its record', () => {
    // With no stored videos to look the address up in, the path in the record at position 0 is
    // used.
    setup({
      currentUser: true,
      storedVideos: undefined,
      videos: { 0: { paused: false, path: 'file:///own/v.mp4' } },
    });
    expect(players.map((p) => p.source)).toContain('file:///own/v.mp4');
  });

  it('shows progress while a video or photo downloads, the small photo blurred', () => {
    // One slide for each stage: a video without a file at 40, a photo with its small version at
    // 25, and a photo with no record at all, which counts as 0.
    setup({
      content: [video, photo, { ...photo }],
      storedVideos: {},
      videos: { 0: { paused: false, loading: 40 } },
      images: { 1: { loading: 25 } },
      smallImages: { 1: { small: 'data:image/png;base64,Uw==' } },
    });
    const bars = screen.getAllByLabelText('Download progress');
    expect(bars.map((bar) => bar.props['aria-valuenow'])).toEqual([40, 25, 0]);
    expect(screen.getByLabelText('Photo loading').props.blurRadius).toBe(1);
  });

  it('shows a placeholder for a video that cannot play', () => {
    setup();
    const player = players.find((p) => p.source === 'file:///cache/v.mp4')!;
    act(() => player.emit('statusChange', { status: 'error' }));
    expect(screen.getByLabelText('Video unavailable')).toBeTruthy();
  });

  // Against a window of 300 ms: at 200 the second tap cancels the pending opening and toggles the
  // size; at 400 the first tap has already opened the photo, and the second starts a new window.
  it.each([
    [200, 1, []],
    [400, 0, ['https://m/p.jpg']],
  ])(
    'two taps %i ms apart on a photo toggle the size %i times and open it full size for %j',
    (gap, times, opened) => {
      jest.useFakeTimers();
      const openPhoto = jest.fn();
      const { calls } = setup({ content: [{ privateImageUrl: 'https://m/p.jpg' }], openPhoto });
      const picture = screen.getByLabelText('Photo 1');
      fireEvent.press(picture);
      act(() => jest.advanceTimersByTime(gap));
      fireEvent.press(picture);
      expect(calls.toggleSwiperSize).toHaveBeenCalledTimes(times);
      // The second of two slow taps opens it again once its own window has passed.
      act(() => jest.advanceTimersByTime(299));
      // By 299 ms after the second tap only the first has opened the photo; the last millisecond
      // brings the slow case to two calls and leaves the fast one at none.
      expect(openPhoto.mock.calls.map(([uri]) => uri)).toEqual(opened);
      act(() => jest.advanceTimersByTime(1));
      expect(openPhoto).toHaveBeenCalledTimes(opened.length * 2);
    },
  );

  it('a tap on a video plays it and opens nothing', () => {
    const openPhoto = jest.fn();
    const { calls } = setup({ openPhoto });
    fireEvent.press(screen.getByLabelText('Pause video'));
    expect(calls.toggleVideo).toHaveBeenCalledTimes(1);
    expect(openPhoto).not.toHaveBeenCalled();
  });

  it('toggles the size on a long press and replaces a broken photo', () => {
    // On the own profile the large address is shown directly, so this photo needs no entry in
    // images.
    const { calls } = setup({ content: [photo], currentUser: true, videos: {} });
    fireEvent(screen.getByLabelText('Photo 1'), 'longPress');
    expect(calls.toggleSwiperSize).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByLabelText('Photo unavailable')).toBeTruthy();
  });
});
