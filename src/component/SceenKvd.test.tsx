/*
 * Renders the screen frame, the two buttons and the avatar, and checks their flattened styles,
 * labels and presses. Styles reach the elements as nested arrays, so they are merged before being
 * compared with the expected numbers and colours. The status bar is replaced by a probe for the
 * whole test module, which is how the full-screen tests can read whether it was hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar } from './Avatar';
import { ButtonBack } from './ButtonBack';
import { ButtonKvd } from './ButtonKvd';
import { SceenKvd, badgeText } from './SceenKvd';
import { TextCore } from './uiCore';

// The status bar draws nothing itself; a probe element lets the test read what it was told.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React itself rather than
  // use a name imported in the module.
  const { createElement } = jest.requireActual('react');
  const Probe = (props: object) => createElement('StatusBarProbe', props);
  // Marked as an ES module so that a default import receives Probe itself, not the object wrapping
  // it.
  return { __esModule: true, default: Probe };
});
/**
 * Props of the first probe in the tree, searched anew at every call, so a value read after a
 * rerender is the current one.
 */
const statusBar = () => screen.container.queryAll((n) => n.type === 'StatusBarProbe')[0].props;

/**
 * Merges the style array into one object in which later entries win, as they do on the platform.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SceenKvd badge', () => {
  // In these rows null stands for no badge element, while an empty string stands for a badge that
  // is drawn without text. That is the difference between a count of 0 and a count that was not
  // given.
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [undefined, ''],
  ])('badge %p shows %p', async (badge, shown) => {
    await render(<SceenKvd title="Cảnh báo" nameRightIcon="search" badge={badge} />);
    if (shown === null) expect(screen.queryByTestId('header-badge')).toBeNull();
    else expect(screen.getByTestId('header-badge-text')).toHaveTextContent(shown, { exact: true });
  });

  it('a missing value draws an empty red circle', async () => {
    await render(<SceenKvd nameRightIcon="search" />);
    expect(flat('header-badge')).toMatchObject({
      width: 20,
      height: 20,
      borderRadius: 10,
      backgroundColor: 'red',
    });
  });

  // A count of 7 would be drawn otherwise, so the missing badge is due to the one other property
  // in the row.
  it.each([
    ['no right glyph', { nameRightIcon: false, badge: 7 }],
    ['isBadge off', { nameRightIcon: 'search', isBadge: false, badge: 7 }],
  ] as const)('%s: no badge', async (_name, props) => {
    await render(<SceenKvd {...props} />);
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });

  it('no right glyph: no right button', async () => {
    await render(<SceenKvd nameRightIcon={false} badge={3} />);
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it.each([NaN, Infinity])('never shows "NaN" or "Infinity" (%p)', (n) => {
    // NaN counts as a missing value and gives empty text; Infinity is above the limit and reads
    // "99+".
    expect(badgeText(n)).toBe(Number.isNaN(n) ? '' : '99+');
  });
});

describe('SceenKvd frame', () => {
  it('defaults to the back chevron of Ionicons and runs the actions', async () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    await render(<SceenKvd title="Tiêu đề" onLeft={onLeft} nameRightIcon="search" onRight={onRight} />);
    const left = screen.getByTestId('header-left');
    expect(left.props.accessibilityLabel).toBe('Quay lại');
    expect(screen.getByLabelText('Tìm kiếm')).toBeTruthy();
    // No typeLeft was passed, so finding this font family inside the button shows which icon set
    // is used by default.
    const glyph = left.queryAll(
      (n) => n.props.style && StyleSheet.flatten(n.props.style)?.fontFamily === 'ionicons',
    );
    expect(glyph.length).toBeGreaterThan(0);
    await fireEvent.press(left);
    await fireEvent.press(screen.getByTestId('header-right'));
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('Tiêu đề')).toBeTruthy();
  });

  it('an empty left glyph leaves the left button out', async () => {
    // The default chevron replaces undefined alone; an empty string gets past it and is then
    // falsy, which drops the button.
    await render(<SceenKvd nameLeftIcon="" />);
    expect(screen.queryByTestId('header-left')).toBeNull();
  });

  it('normal mode: green frame, status bar shown, content 50 below the top', async () => {
    await render(
      <SceenKvd title="A" padding={4}>
        <TextCore>nội dung</TextCore>
      </SceenKvd>,
    );
    expect(flat('sceen-kvd').backgroundColor).toBe('#1868ae');
    expect(statusBar()).toMatchObject({ hidden: false, barStyle: 'light-content' });
    // The bar's parent is the page area, the element that carries the padding and the white
    // background.
    const page = StyleSheet.flatten(screen.getByTestId('header-bar').parent!.props.style);
    // The specific paddingTop wins over the general padding at the top edge, so the content starts
    // at 50 while the other sides get 4.
    expect(page).toMatchObject({ paddingTop: 50, backgroundColor: '#fff', padding: 4 });
    expect(flat('header-bar')).toMatchObject({ height: 50, backgroundColor: '#1868ae' });
  });

  it('full-screen mode: status bar hidden, black frame, content from the top edge; leaving restores', async () => {
    const { rerender } = await render(<SceenKvd title="A" fullScreen />);
    expect(flat('sceen-kvd').backgroundColor).toBe('black');
    expect(statusBar().hidden).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').parent!.props.style).paddingTop).toBe(0);
    // Rerendering the same tree without fullScreen checks that the hidden bar and the zero padding
    // are undone, not merely absent on a fresh mount.
    await rerender(<SceenKvd title="A" />);
    expect(statusBar().hidden).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').parent!.props.style).paddingTop).toBe(50);
  });
});

describe('buttons and avatar', () => {
  it('ButtonKvd: 150 × 50, radius 10, green; width and passthrough override', async () => {
    const onPress = jest.fn();
    await render(<ButtonKvd title="Đổi mật khẩu" onPress={onPress} />);
    expect(flat('button-kvd')).toMatchObject({
      width: 150,
      height: 50,
      borderRadius: 10,
      backgroundColor: '#1868ae',
    });
    expect(StyleSheet.flatten(screen.getByText('Đổi mật khẩu').props.style)).toMatchObject({
      color: '#fff',
      fontWeight: 'bold',
      fontSize: 14,
    });
    await fireEvent.press(screen.getByLabelText('Đổi mật khẩu'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A second render makes screen point to the new tree; the separate test id also shows that
    // testID is passed through.
    await render(<ButtonKvd testID="b2" title="x" height={40} width="100%" borderRadius={2} />);
    expect(flat('b2')).toMatchObject({ width: '100%', height: 40, borderRadius: 2 });
  });

  it('ButtonBack: 40 × 40 grey circle; passthrough places it', async () => {
    await render(<ButtonBack color="white" position="absolute" left={10} top={5} />);
    expect(flat('button-back')).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#DDDDDD9A',
      position: 'absolute',
      left: 10,
    });
  });

  it('Avatar: a clipped circle of its size; style applies after it', async () => {
    await render(
      <Avatar
        source={{ uri: 'https://x.example/a.png' }}
        size={130}
        borderWidth={2}
        style={{ borderColor: 'white' }}
      />,
    );
    // The radius is half the size, 130 / 2 = 65, which makes the square a circle.
    expect(flat('avatar')).toMatchObject({
      width: 130,
      height: 130,
      borderRadius: 65,
      overflow: 'hidden',
      borderWidth: 2,
      borderColor: 'white',
    });
  });
});

describe('SceenKvd filter mark', () => {
  it.each([
    [true, 'Tìm kiếm, đang lọc'],
    [false, 'Tìm kiếm'],
  ])('markRight %p: the mark drawn or not, the icon named %p', async (markRight, label) => {
    // The badge is switched off because a missing count would otherwise draw an empty circle on
    // the same icon.
    await render(<SceenKvd nameRightIcon="search" isBadge={false} markRight={markRight} />);
    expect(screen.queryByTestId('header-right-mark') !== null).toBe(markRight);
    expect(screen.getByTestId('header-right').props.accessibilityLabel).toBe(label);
  });
});
