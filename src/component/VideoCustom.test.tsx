/*
 * Exercises the video component against a fake expo-video module, with no real playback. Each fake
 * player records seeks and play or pause calls, and lets a test raise the events a platform would
 * send. The tests render the component, emit a load event where they need one, then press, slide
 * or emit again and compare the labels, the slider props and the recorded calls. The list of fake
 * players is shared by the whole suite and emptied before each test, so the newest entry belongs
 * to the running test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IMG } from '@/img';
import { VideoCustom } from './VideoCustom';

// A player that the test drives: it records what the component asks of it and emits events.
type FakePlayer = {
  uri: string;
  status: string;
  duration: number;
  loop: boolean;
  timeUpdateEventInterval: number;
  /**
   * Holds each value written to currentTime, in order, so a test can check the seeks themselves
   * and not just the final position.
   */
  seeks: number[];
  currentTime: number;
  play: jest.Mock;
  pause: jest.Mock;
  emit: (event: string, payload?: object) => void;
};

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-video', () => {
  // The modules are required inside the factory because jest hoists jest.mock above the imports,
  // where the imported names are not ready yet.
  const React = require('react');
  const { View } = require('react-native');
  // Grows by one for each player created, which lets tests count how often the component asked for
  // a new one.
  const players: FakePlayer[] = [];
  function makePlayer(source: { uri: string }): FakePlayer {
    const listeners: Record<string, Set<(p?: object) => void>> = {};
    // Sits behind the accessor pair below, so reading the time leaves no trace while writing it is
    // logged as a seek.
    let time = 0;
    const p = {
      uri: source.uri,
      status: 'idle',
      duration: 0,
      loop: false,
      timeUpdateEventInterval: 0,
      seeks: [] as number[],
      get currentTime() {
        return time;
      },
      set currentTime(v: number) {
        time = v;
        p.seeks.push(v);
      },
      play: jest.fn(),
      pause: jest.fn(),
      addListener(name: string, fn: (p?: object) => void) {
        // The set for an event name is created on its first listener.
        (listeners[name] ??= new Set()).add(fn);
        // Mirrors the subscription object that the component's effect cleanup calls remove on.
        return { remove: () => listeners[name].delete(fn) };
      },
      emit(name: string, payload?: object) {
        // Listeners run synchronously, and an event nobody listens to is ignored.
        listeners[name]?.forEach((fn) => fn(payload));
      },
    };
    players.push(p);
    return p;
  }
  return {
    __players: players,
    // Memoised on the address: a rerender with the same clip keeps its player and does not run
    // setup again, while another address makes a new one.
    useVideoPlayer: (source: { uri: string }, setup?: (p: FakePlayer) => void) =>
      React.useMemo(() => {
        const p = makePlayer(source);
        setup?.(p);
        return p;
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [source.uri]),
    // A plain View that keeps the props it was given, so tests can read contentFit and the other
    // settings from it.
    VideoView: (props: object) => React.createElement(View, props),
  };
});

/**
 * requireMock returns the same module object the component imports, so this is the very array the
 * factory pushes to.
 */
const players: FakePlayer[] = jest.requireMock('expo-video').__players;
/**
 * A function, because no player exists until a component has rendered; after a change of clip it
 * gives the newer one.
 */
const player = () => players[players.length - 1];
const CLIP = { uri: 'http://127.0.0.1:1/clips/1.mp4' };

/**
 * These lookups run afresh at each call, so they see the tree as it is after the latest update.
 */
const current = () => screen.getByTestId('video-time-current');
const remaining = () => screen.getByTestId('video-time-remaining');
const slider = () => screen.getByTestId('video-slider');
/**
 * The async act lets the state updates and effects set off by the listeners finish before the test
 * goes on.
 */
const emit = (event: string, payload?: object) => act(async () => player().emit(event, payload));
const load = (duration: number) => emit('sourceLoad', { duration });
const progress = (currentTime: number) => emit('timeUpdate', { currentTime });
/**
 * The names are those of the native slider's events, so the slider's own unwrapping of
 * nativeEvent.value is exercised along with the callback.
 */
const slide = (event: 'RNCSliderSlidingStart' | 'RNCSliderSlidingComplete', value: number) =>
  fireEvent(slider(), event, { nativeEvent: { value } });

beforeEach(() => {
  // Emptied in place: assigning a new array would leave the factory pushing into the old one.
  players.length = 0;
});

describe('VideoCustom', () => {
  it('draws nothing without a clip address', async () => {
    const { toJSON } = await render(<VideoCustom source={{ uri: '' }} />);
    expect(toJSON()).toBeNull();
    await render(<VideoCustom />);
    // The component returns null before it reaches the inner one that calls useVideoPlayer, so no
    // player is created.
    expect(players).toHaveLength(0);
  });

  it('before the clip loads: paused with the large glyph, 00:00 and -00:00, slider 0 to 1', async () => {
    await render(<VideoCustom source={CLIP} />);
    expect(player().uri).toBe(CLIP.uri);
    expect(screen.getByTestId('video-big-play')).toBeTruthy();
    expect(current()).toHaveTextContent('00:00');
    expect(remaining()).toHaveTextContent('-00:00');
    expect(slider().props).toMatchObject({ minimumValue: 0, maximumValue: 1 });
    expect(screen.getByTestId('video-view').props).toMatchObject({
      contentFit: 'fill',
      nativeControls: false,
      fullscreenOptions: { enable: true, orientation: 'landscape' },
    });
    // The fake starts with 0 here, so a positive value proves that the setup callback ran.
    expect(player().timeUpdateEventInterval).toBeGreaterThan(0);
  });

  it('a clip that never loads keeps the box, the glyph and the empty labels, and is never played', async () => {
    await render(<VideoCustom source={CLIP} index={0} />);
    // Index 0 asks for autoplay, but an error status never marks the clip as loaded, and the
    // playback effect returns early until then.
    await emit('statusChange', { status: 'error', error: { message: 'nope' } });
    expect(screen.getByTestId('video-box')).toHaveStyle({ backgroundColor: 'black' });
    expect(screen.getByTestId('video-big-play')).toBeTruthy();
    expect(remaining()).toHaveTextContent('-00:00');
    expect(slider().props.maximumValue).toBe(1);
    expect(player().play).not.toHaveBeenCalled();
  });

  it('shows the point and the time left, rounded, hours dropped', async () => {
    await render(<VideoCustom source={CLIP} />);
    await load(75.4);
    expect(slider().props.maximumValue).toBe(75.4);
    // 75.4 rounds to 75 seconds, which is 1 minute 15.
    expect(remaining()).toHaveTextContent('-01:15');
    await progress(10.6);
    expect(current()).toHaveTextContent('00:11');
    // 75.4 - 10.6 = 64.8, which rounds to 65. Rounding both numbers before subtracting would give
    // 75 - 11 = 64 and show -00:04 past the minute instead of -00:05 past it.
    expect(remaining()).toHaveTextContent('-01:05');
    expect(slider().props.value).toBe(10.6);
  });

  it('a clip of an hour and more shows only minutes and seconds', async () => {
    await render(<VideoCustom source={CLIP} />);
    await load(3700);
    // 3700 seconds are one hour and 100 seconds; with the hour dropped, 01:40 is left.
    expect(remaining()).toHaveTextContent('-01:40');
  });

  it('the browser reports only readiness: the length comes from the player', async () => {
    await render(<VideoCustom source={CLIP} />);
    // Set before the event, because a status change carries no duration and the component then
    // reads it from the player.
    player().duration = 12;
    await emit('statusChange', { status: 'readyToPlay' });
    expect(remaining()).toHaveTextContent('-00:12');
    // A later load keeps the first length.
    await load(99);
    expect(remaining()).toHaveTextContent('-00:12');
  });

  it('the first clip (index 0) plays by itself once loaded; others wait', async () => {
    await render(<VideoCustom source={CLIP} index={0} />);
    expect(player().play).not.toHaveBeenCalled();
    await load(30);
    // Loading seeks once to the remembered position, which is still 0.
    expect(player().seeks).toEqual([0]);
    expect(player().play).toHaveBeenCalled();
    expect(screen.queryByTestId('video-big-play')).toBeNull();
  });

  it('stays paused after load without index 0', async () => {
    await render(<VideoCustom source={CLIP} index={1} />);
    await load(30);
    expect(player().play).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-big-play')).toBeTruthy();
  });

  // The three targets share one toggle handler, so the same steps must hold for each.
  it.each(['video-play', 'video-big-play', 'video-box'])('%s flips playing', async (id) => {
    await render(<VideoCustom source={CLIP} />);
    await load(30);
    await fireEvent.press(screen.getByTestId(id));
    // Exactly once: loading a paused clip calls pause, not play.
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-big-play')).toBeNull();
    expect(screen.getByTestId('video-play')).toHaveAccessibleName('Tạm dừng');

    // A tap on the playing video pauses it and brings the glyph back.
    await fireEvent.press(screen.getByTestId('video-box'));
    expect(player().pause).toHaveBeenCalled();
    expect(screen.getByTestId('video-big-play')).toBeTruthy();
  });

  it('a press on the control bar between its buttons leaves playback alone', async () => {
    await render(<VideoCustom source={CLIP} />);
    await load(30);
    // fireEvent.press climbs from the bar to the nearest ancestor with a press handler. The tap
    // surface is a sibling, not an ancestor, so the press finds none.
    await fireEvent.press(screen.getByTestId('video-controls'));
    expect(player().play).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-big-play')).toBeTruthy();
  });

  it('holds no pressable inside another: the box, the big glyph and the bar lie side by side', async () => {
    await render(<VideoCustom source={CLIP} />);
    await load(30);
    // The role may be given through either prop, so both are checked.
    const isButton = (node: { props: Record<string, unknown> }) =>
      node.props.accessibilityRole === 'button' || node.props.role === 'button';
    const insideButton = (node: ReturnType<typeof screen.getByTestId>) => {
      // Starts at the parent, so a button does not count as lying inside itself.
      for (let up = node.parent; up; up = up.parent) if (isButton(up)) return true;
      return false;
    };
    const buttons = screen.getAllByRole('button');
    // Neither the order nor additional buttons matter here; the four named ones must be present.
    expect(buttons.map((b) => b.props.testID)).toEqual(
      expect.arrayContaining(['video-box', 'video-big-play', 'video-play', 'video-fullscreen']),
    );
    for (const button of buttons) expect(insideButton(button)).toBe(false);
    expect(insideButton(slider())).toBe(false);
  });

  it('at the end of the clip: paused at the start, slider and label at 0', async () => {
    await render(<VideoCustom source={CLIP} index={0} />);
    await load(20);
    await progress(19.9);
    expect(current()).toHaveTextContent('00:20');
    await emit('playToEnd');
    expect(screen.getByTestId('video-big-play')).toBeTruthy();
    // Loading with index 0 sets loaded and unpaused in one render, so the pause seen here comes
    // from the end of the clip.
    expect(player().pause).toHaveBeenCalled();
    expect(player().seeks[player().seeks.length - 1]).toBe(0);
    expect(current()).toHaveTextContent('00:00');
    // The slider hands 0 on as "no value", which the platform slider reads as its start.
    expect(slider().props.value ?? 0).toBe(0);
  });

  it('a repeating clip is left to the platform at its end', async () => {
    await render(<VideoCustom source={CLIP} index={0} repeat />);
    expect(player().loop).toBe(true);
    await load(20);
    await emit('playToEnd');
    // With repeat on, the end handler returns before it touches the paused flag, so the clip still
    // counts as playing.
    expect(screen.queryByTestId('video-big-play')).toBeNull();
  });

  it('dragging the slider of a paused clip ends with it playing from the new place', async () => {
    await render(<VideoCustom source={CLIP} />);
    await load(60);
    await slide('RNCSliderSlidingStart', 0);
    // The clip was already paused, so starting the drag changes nothing.
    expect(player().play).not.toHaveBeenCalled();
    await slide('RNCSliderSlidingComplete', 42.2);
    expect(player().seeks[player().seeks.length - 1]).toBe(42.2);
    expect(current()).toHaveTextContent('00:42');
    // 60 - 42.2 = 17.8, shown as 18 seconds, while the point 42.2 is shown as 42.
    expect(remaining()).toHaveTextContent('-00:18');
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-big-play')).toBeNull();
  });

  it('a drag pauses a playing clip while it lasts', async () => {
    await render(<VideoCustom source={CLIP} index={0} />);
    await load(60);
    await slide('RNCSliderSlidingStart', 5);
    expect(player().pause).toHaveBeenCalled();
    expect(screen.getByTestId('video-big-play')).toBeTruthy();
  });

  it('the zoom button tells the screen, and the layout change keeps position and paused flag', async () => {
    const onFullScreen = jest.fn();
    const { rerender } = await render(<VideoCustom source={CLIP} onFullScreen={onFullScreen} />);
    expect(screen.getByTestId('video-zoom-in').props.source).toBe(IMG.icon_zoom_in);
    await load(60);
    await progress(30);
    await fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(onFullScreen).toHaveBeenCalledTimes(1);
    // Zooming is just reported to the owner; the paused flag stays as it was.
    expect(player().play).not.toHaveBeenCalled();

    await rerender(<VideoCustom source={CLIP} onFullScreen={onFullScreen} isFullscreen />);
    // The address is also the key of the inner component, so the same address keeps that
    // component, its player and the bar's state.
    expect(players).toHaveLength(1);
    expect(current()).toHaveTextContent('00:30');
    expect(screen.getByTestId('video-big-play')).toBeTruthy();
    expect(screen.getByTestId('video-controls')).toHaveStyle({ bottom: 40, left: 25, right: 25 });
    expect(screen.getByTestId('video-zoom-out').props.source).toBe(IMG.icon_zoom_out);

    await rerender(<VideoCustom source={CLIP} onFullScreen={onFullScreen} />);
    expect(screen.getByTestId('video-controls')).toHaveStyle({ bottom: 15 });
    expect(current()).toHaveTextContent('00:30');
  });

  it('a new clip address starts a new player from the beginning', async () => {
    const { rerender } = await render(<VideoCustom source={CLIP} />);
    await load(60);
    await progress(30);
    await rerender(<VideoCustom source={{ uri: 'http://127.0.0.1:1/clips/2.mp4' }} />);
    // A different address changes the key, so the old player component unmounts and its position
    // and length go with it.
    expect(players).toHaveLength(2);
    expect(current()).toHaveTextContent('00:00');
    expect(remaining()).toHaveTextContent('-00:00');
  });
});
