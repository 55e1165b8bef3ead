/*
 * Draws the playback controls over a video and reports presses and slider drags to the owner
 * through callbacks. The playback point and the clip length are state in here, pushed in by the
 * owner through the ref handle, while the paused and full-screen flags arrive as props. Nothing
 * here plays or seeks: a finished drag just reports the chosen second, and the owner must answer
 * with setPoint to move the time labels.
 */
import Slider from '@react-native-community/slider';
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMG } from '@/img';
import { COLOR } from '@/theme';
import { IconCore, ImageCore, TextCore, TouchableCore } from './uiCore';
import { fmRemainingTime, fmVideoTime } from './videoTime';

/** What the player tells its control bar; progress then redraws only the bar. */
export type VideoControlsHandle = {
  setPoint: (seconds: number) => void;
  /**
   * Until this is called the bar treats the length as unknown.
   */
  setLengthTime: (seconds: number) => void;
};

type Props = {
  ref?: Ref<VideoControlsHandle>;
  paused: boolean;
  isFullscreen: boolean;
  onTogglePlay: () => void;
  onSlidingStart: () => void;
  /**
   * Receives the position at which the drag ended, in seconds and possibly fractional.
   */
  onSlidingComplete: (seconds: number) => void;
  onFullScreen: () => void;
};

const PLAYED = '#F70000';
const AHEAD = '#FFFFFF';
const KNOB = '#FF0000';

/** The bar along the bottom of the player: play/pause, time, seek slider, time left, zoom. */
export function VideoControls({
  ref,
  paused,
  isFullscreen,
  onTogglePlay,
  onSlidingStart,
  onSlidingComplete,
  onFullScreen,
}: Props) {
  const [point, setPoint] = useState(0);
  // -1 marks an unknown length. The slider then runs from 0 to 1, and the accessible maximum is
  // clamped from -1 to 0.
  const [length, setLength] = useState(-1);

  // The empty dependency list holds because state setters keep their identity. The values live and
  // die with this component, so a remounted bar starts at 0 and -1 and needs its length sent
  // again.
  useImperativeHandle(ref, () => ({ setPoint, setLengthTime: setLength }), []);

  return (
    // The bar lies over the player's tap surface, not inside it: a press on the bar between its
    // buttons reaches nothing, and no pressable holds another.
    <View style={[styles.bar, isFullscreen ? styles.barFull : styles.barNormal]} testID="video-controls">
      <TouchableCore
        activeOpacity={0.6}
        onPress={onTogglePlay}
        testID="video-play"
        accessibilityLabel={paused ? 'Phát' : 'Tạm dừng'}
      >
        <IconCore name={paused ? 'play' : 'pause'} size={20} color={COLOR.white} />
      </TouchableCore>
      <TextCore color={COLOR.white} testID="video-time-current">
        {fmVideoTime(point)}
      </TextCore>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={length === -1 ? 1 : length}
        value={point}
        minimumTrackTintColor={PLAYED}
        maximumTrackTintColor={AHEAD}
        thumbTintColor={KNOB}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        testID="video-slider"
        accessibilityLabel="Tua video"
        aria-valuemin={0}
        aria-valuemax={Math.max(0, Math.round(length))}
        aria-valuenow={Math.round(point)}
        aria-valuetext={fmVideoTime(point)}
      />
      <TextCore color={COLOR.white} testID="video-time-remaining">
        {fmRemainingTime(length, point)}
      </TextCore>
      <TouchableCore
        bacgroundColor={COLOR.bg_transparent}
        onPress={onFullScreen}
        testID="video-fullscreen"
        accessibilityLabel={isFullscreen ? 'Thu nhỏ' : 'Toàn màn hình'}
      >
        <ImageCore
          source={isFullscreen ? IMG.icon_zoom_out : IMG.icon_zoom_in}
          width={20}
          height={20}
          testID={isFullscreen ? 'video-zoom-out' : 'video-zoom-in'}
        />
      </TouchableCore>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so its bottom and side distances are measured from the parent
 * that holds the video.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOR.bg_transparent,
    paddingHorizontal: 15,
  },
  barNormal: { bottom: 15, left: 0, right: 0 },
  barFull: { bottom: 40, left: 25, right: 25 },
  slider: { width: '60%', height: 40 },
});

export default VideoControls;
