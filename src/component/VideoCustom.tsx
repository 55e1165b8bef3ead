import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { stringOf } from '@/lib/values';
import { COLOR, screen_width } from '@/theme';
import { IconCore, TouchableCore } from './uiCore';
import { playClip } from './videoPlayback';
import { VideoControls, type VideoControlsHandle } from './VideoControls';

/** The clip's address, as `{ uri }`. */
export type VideoAddress = { uri?: unknown } | null | undefined;

type Props = {
  source?: VideoAddress;
  isFullscreen?: boolean;
  /** the zoom button was pressed; the screen decides what full screen means */
  onFullScreen?: () => void;
  /** start again at the end */
  repeat?: boolean;
  /** 0: play by itself once loaded */
  index?: number;
};

// How often the platform reports the playback time, in seconds.
const PROGRESS_INTERVAL = 0.25;

// The player is an object the platform owns; these are the only writes we make to it.
function seekTo(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

function setLoop(player: VideoPlayer, loop: boolean) {
  player.loop = loop;
}

function uriOf(source: VideoAddress): string {
  return stringOf(source?.uri);
}

/** The inline player of a warning's or a turn's recorded clip. */
export function VideoCustom({ source, ...rest }: Props) {
  const uri = uriOf(source);
  if (uri === '') return null;
  // A new clip is a new player with its state from the start.
  return <ClipPlayer key={uri} uri={uri} {...rest} />;
}

type ClipProps = Omit<Props, 'source'> & { uri: string };

function ClipPlayer({ uri, isFullscreen = false, onFullScreen, repeat = false, index }: ClipProps) {
  const player = useVideoPlayer({ uri }, (p) => {
    setLoop(p, repeat);
    p.timeUpdateEventInterval = PROGRESS_INTERVAL;
  });

  const [paused, setPaused] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const positionRef = useRef(0);
  const lengthRef = useRef(-1);
  const loadedRef = useRef(false);
  // Asked for at creation: the first clip of a screen plays as soon as it can.
  const playRequestedRef = useRef(index === 0);
  const repeatRef = useRef(repeat);
  const barRef = useRef<VideoControlsHandle>(null);
  const viewRef = useRef<VideoView>(null);

  useEffect(() => {
    repeatRef.current = repeat;
    setLoop(player, repeat);
  }, [player, repeat]);

  useEffect(() => {
    const seek = (seconds: number) => seekTo(player, seconds);
    // Native players report the clip with `sourceLoad`; the browser only says it is ready.
    const onLoad = (duration?: number) => {
      if (!loadedRef.current) {
        loadedRef.current = true;
        seek(positionRef.current);
        setLoaded(true);
        if (playRequestedRef.current) setPaused(false);
      }
      if (lengthRef.current === -1) {
        const d = duration !== undefined && duration > 0 ? duration : player.duration;
        if (Number.isFinite(d) && d > 0) {
          lengthRef.current = d;
          barRef.current?.setLengthTime(d);
        }
      }
    };
    const subs = [
      player.addListener('sourceLoad', (e) => onLoad(e.duration)),
      player.addListener('statusChange', (e) => {
        if (e.status === 'readyToPlay') onLoad();
      }),
      player.addListener('timeUpdate', (e) => {
        if (!Number.isFinite(e.currentTime)) return;
        positionRef.current = e.currentTime;
        barRef.current?.setPoint(e.currentTime);
      }),
      player.addListener('playToEnd', () => {
        // A repeating clip is started again by the platform.
        if (repeatRef.current) return;
        positionRef.current = 0;
        setPaused(true);
        seek(0);
        barRef.current?.setPoint(0);
      }),
    ];
    // It may have become ready before we listened.
    if (player.status === 'readyToPlay') onLoad();
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  // Playback follows the paused flag once the clip is there; a clip that never loads is never played.
  useEffect(() => {
    if (!loaded) return;
    if (paused) player.pause();
    else playClip(player, viewRef.current, () => setPaused(true));
  }, [player, paused, loaded]);

  const toggle = useCallback(() => setPaused((p) => !p), []);
  const onSlidingStart = useCallback(() => setPaused(true), []);
  const onSlidingComplete = useCallback(
    (seconds: number) => {
      positionRef.current = seconds;
      barRef.current?.setPoint(seconds);
      seekTo(player, seconds);
      setPaused(false);
    },
    [player],
  );
  const fullScreen = useCallback(() => onFullScreen?.(), [onFullScreen]);

  // No pressable holds another: the tap surface under the video, the big play glyph and the control
  // bar lie side by side in the frame, the later ones over the surface.
  return (
    <View style={styles.frame} testID="video-player">
      <TouchableCore
        activeOpacity={0.95}
        onPress={toggle}
        style={styles.box}
        testID="video-box"
        accessibilityLabel={paused ? 'Phát' : 'Tạm dừng'}
      >
        <VideoView
          ref={viewRef}
          player={player}
          style={styles.video}
          contentFit="fill"
          nativeControls={false}
          fullscreenOptions={{ enable: true, orientation: 'landscape' }}
          testID="video-view"
        />
      </TouchableCore>
      {paused && (
        <View style={styles.center} pointerEvents="box-none">
          <IconCore
            name="play"
            size={50}
            color={COLOR.white}
            onPress={toggle}
            testID="video-big-play"
            accessibilityLabel="Phát"
            accessibilityRole="button"
          />
        </View>
      )}
      <VideoControls
        ref={barRef}
        paused={paused}
        isFullscreen={isFullscreen}
        onTogglePlay={toggle}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        onFullScreen={fullScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // screen_width is the start-up portrait width: a square in portrait, the whole screen in landscape.
  frame: { width: '100%', height: screen_width },
  box: { width: '100%', height: screen_width, backgroundColor: COLOR.black },
  video: { width: '100%', height: screen_width },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default VideoCustom;
