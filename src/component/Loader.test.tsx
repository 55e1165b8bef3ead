/*
 * Checks the shared spinner geometry as plain functions of progress, then what the two spinners
 * and the loading layer draw. The angle tests need no rendering or running animation, because
 * progress is passed in as a number. The drawing tests find layers by test id and read the dot
 * inside each, so they depend on a layer having the dot as its first child.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { LAYER_MIDDLE_ANGLES, Loader1, figureAngle, layerAngle } from './Loader1';
import { Loader2, randomDotColor } from './Loader2';
import { LoadingModal } from './LoadingModal';

const layerAngles = (p: number) => LAYER_MIDDLE_ANGLES.map((m) => layerAngle(p, m));
/**
 * The test id sits on the rotating layer; the dot is its first child and its style is an array, so
 * it is flattened before keys are read.
 */
const dotOf = (testID: string) =>
  StyleSheet.flatten(
    (screen.getByTestId(testID).children[0] as unknown as { props: { style: ViewStyle } }).props.style,
  );

describe('spinner motion', () => {
  // The ends of the cycle must match for the repeat to be seamless. Modulo 360 makes 720 + 360
  // equal to 0, and a set of size 1 means the five angles agree.
  it.each([0, 1])('at p = %p all five dots lie on one spot', (p) => {
    const total = layerAngles(p).map((a) => (figureAngle(p) + a) % 360);
    expect(new Set(total).size).toBe(1);
  });

  it('at p = 0.5 the layers stand 360, 288, 216, 144 and 72 degrees ahead of the figure turned 360', () => {
    expect(figureAngle(0.5)).toBe(360);
    expect(layerAngles(0.5)).toEqual([360, 288, 216, 144, 72]);
  });

  it('rises linearly on both halves', () => {
    // 72 * (0.25 / 0.5) = 36 in the first half; 72 + 288 * 0.5 = 216 in the second.
    expect(layerAngle(0.25, 72)).toBeCloseTo(36);
    expect(layerAngle(0.75, 72)).toBeCloseTo(216);
    expect(figureAngle(0.25)).toBe(180);
  });
});

describe('Loader1', () => {
  it('draws five dots of the given colours and sizes, layer 1 on top', async () => {
    await render(<Loader1 color3="#123456" />);
    const dots = [1, 2, 3, 4, 5].map((k) => dotOf(`loader1-layer-${k}`));
    expect(dots.map((d) => d.width)).toEqual([25, 22.5, 20, 17.5, 17.5]);
    expect(dots.map((d) => d.backgroundColor)).toEqual([
      '#F70000',
      '#F78A00',
      '#123456',
      '#008A00',
      '#00BABA',
    ]);
    expect(dots[0]).toMatchObject({ top: 0, left: 0, borderRadius: 12.5 });
    // Later siblings paint over earlier ones, so layer 1 must be the last child to be on top.
    const figure = screen.getByTestId('loader1-layer-1').parent!;
    const order = figure.children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(order).toEqual([5, 4, 3, 2, 1].map((k) => `loader1-layer-${k}`));
  });
});

describe('Loader2', () => {
  it('draws five 10-unit dots at the left middle, layer 5 on top, colours fixed for its life', async () => {
    const { rerender } = await render(<Loader2 />);
    const before = [1, 2, 3, 4, 5].map((k) => dotOf(`loader2-layer-${k}`));
    // A 10-unit dot centred in the 60-unit figure starts at (60 - 10) / 2 = 25.
    before.forEach((d) => expect(d).toMatchObject({ width: 10, height: 10, left: 0, top: 25 }));
    const figure = screen.getByTestId('loader2-layer-1').parent!;
    expect(figure.children.map((c) => (typeof c === 'string' ? c : c.props.testID)).at(-1)).toBe(
      'loader2-layer-5',
    );
    // A rerender must keep the state that holds the random colours; picking them during render
    // would make the dots flicker.
    await rerender(<Loader2 />);
    const after = [1, 2, 3, 4, 5].map((k) => dotOf(`loader2-layer-${k}`).backgroundColor);
    expect(after).toEqual(before.map((d) => d.backgroundColor));
  });

  // The source stays below 1, so 255 * 0.9999999 floors to 254, and 127.5 floors to 127.
  it.each([
    [0, 'rgb(0, 0, 0)'],
    [0.9999999, 'rgb(254, 254, 254)'],
    [0.5, 'rgb(127, 127, 127)'],
  ])('random source %p gives %p', (r, colour) => {
    expect(randomDotColor(() => r)).toBe(colour);
  });
});

describe('LoadingModal', () => {
  it('shows Loader2 in a full-screen layer', async () => {
    await render(<LoadingModal />);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    expect(screen.getByTestId('loader2')).toBeTruthy();
  });
});
