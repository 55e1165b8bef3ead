/*
 * Checks the browser's spinner by the props and the resolved style of the one element it renders.
 * The tests read both through a shared helper, which also fails if the spinner ever becomes more
 * than one div.
 */
import { render } from '@testing-library/react-native';

import { SpinnerCore } from './SpinnerCore.web';

// The browser's spinner, drawn here by the test renderer: one host element with the DOM props
// react-native-web gives it.
async function ringOf(element: React.ReactElement) {
  const view = await render(element);
  const divs = view.container.queryAll((n) => (n.type as unknown) === 'div');
  expect(divs).toHaveLength(1);
  return divs[0].props;
}

describe('SpinnerCore in the browser', () => {
  it('is one progress bar named for screen readers, with its test id', async () => {
    expect(await ringOf(<SpinnerCore testID="spin" />)).toMatchObject({
      role: 'progressbar',
      'aria-label': 'Đang tải',
      'data-testid': 'spin',
    });
  });

  // The stroke is size × 4 / 32: 20 gives 2.5, 36 gives 4.5 and 24 gives 3.
  it.each([
    ['small by default', {}, '20px', '2.5px'],
    ['large', { size: 'large' as const }, '36px', '4.5px'],
    ['of a given size', { size: 24 }, '24px', '3px'],
  ])('is %s, its ring an eighth of its size', async (_, props, size, stroke) => {
    expect((await ringOf(<SpinnerCore {...props} />)).style).toMatchObject({
      width: size,
      height: size,
      borderTopWidth: stroke,
      animationIterationCount: 'infinite',
    });
  });

  // `#1868ae` is 24, 104, 174 and fully opaque, so the faint ring's alpha is 1 × 0.2. Only the top
  // border is overridden with the full colour; the left one shows the ring beneath.
  it('draws a quarter in the colour over a ring of it at a fifth', async () => {
    expect((await ringOf(<SpinnerCore color="#1868ae" />)).style).toMatchObject({
      borderTopColor: 'rgba(24,104,174,1.00)',
      borderLeftColor: 'rgba(24,104,174,0.20)',
    });
  });

  it('stops, and hides unless told not to, when not animating', async () => {
    expect((await ringOf(<SpinnerCore animating={false} />)).style).toMatchObject({
      animationPlayState: 'paused',
      visibility: 'hidden',
    });
    // Without `hidesWhenStopped` the hidden style is left out of the list, so visibility is unset
    // rather than `visible`.
    const shown = (await ringOf(<SpinnerCore animating={false} hidesWhenStopped={false} />)).style;
    expect(shown.animationPlayState).toBe('paused');
    expect(shown.visibility).toBeUndefined();
  });

  // The given label is spread after the default one and the given style is last in the list, so
  // both win.
  it('takes a name and a style given to it', async () => {
    const props = await ringOf(<SpinnerCore accessibilityLabel="Đang gửi" style={{ marginTop: 4 }} />);
    expect(props['aria-label']).toBe('Đang gửi');
    expect(props.style.marginTop).toBe('4px');
  });
});
