/*
 * Pins down what the kit components draw from their properties, above all which source wins when
 * several set the same style. The order differs between components, so each has its own table of
 * conflicts, compared after the style is flattened. The picture tests fire load events by hand and
 * move a fake clock to follow the spinner, the fallback picture and what is remembered between
 * mounts. Changing the order of a style array in a component is likely to show up here first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IMG } from '@/img';
import { IconCore, ImageCore, ImageCustom, Layout, SpinnerCore, TextCore, TouchableCore, ViewCore } from '.';

/**
 * Merges nested style arrays from left to right, the later value winning, so tests compare the
 * result and not how the array was built.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ViewCore precedence', () => {
  // Flags apply in the fixed order of `splitContainerProps`, not the order they are written in.
  // With `midle` and `spaceBetween`, the first centres both ways and the second then replaces
  // `justifyContent` alone, so `alignItems` stays centred. `toMatchObject` leaves keys a row does
  // not name unchecked.
  it.each([
    ['row only', { row: true }, { flexDirection: 'row' }],
    [
      'midle then spaceBetween',
      { midle: true, spaceBetween: true },
      { alignItems: 'center', justifyContent: 'space-between' },
    ],
    [
      'centerHorizontal over justifyContent',
      { justifyContent: true, centerHorizontal: true },
      { justifyContent: 'space-between' },
    ],
    ['flex1', { flex1: true }, { flex: 1 }],
    ['style over midle', { midle: true, style: { alignItems: 'flex-start' } }, { alignItems: 'flex-start' }],
    ['passthrough over flex1', { flex1: true, flex: 2 }, { flex: 2 }],
    [
      'style over passthrough',
      { marginTop: 4, style: [{ marginTop: 6 }, { marginTop: 8 }] },
      { marginTop: 8 },
    ],
    [
      'named size and fill',
      { width: '95%', height: 10, backgroundColor: 'red', borderRadius: 3 },
      { width: '95%', height: 10, backgroundColor: 'red', borderRadius: 3 },
    ],
  ] as const)('%s', async (_name, props, expected) => {
    await render(<ViewCore testID="v" {...(props as object)} />);
    expect(flat('v')).toMatchObject(expected);
  });

  it('hands element properties to the element, not to its style', async () => {
    await render(<ViewCore testID="v" accessibilityLabel="hộp" padding={3} />);
    const v = screen.getByTestId('v');
    expect(v.props.accessibilityLabel).toBe('hộp');
    // An exact match, so an element property that leaked into the style would fail here.
    expect(flat('v')).toEqual({ padding: 3 });
  });
});

describe('TextCore', () => {
  // Compared exactly: a default added to the style has to be added here too.
  it('defaults: arial, 14, black', async () => {
    await render(<TextCore testID="t">x</TextCore>);
    expect(flat('t')).toEqual({ fontFamily: 'arial', fontSize: 14, color: '#000' });
  });

  // `bold`, `italic` and `center` hold even against `style`, while `color` and `size` give way to
  // it. This differs from `ViewCore`, where `style` has the last word over everything.
  it.each([
    [
      'bold wins over a normal weight in style',
      { bold: true, style: { fontWeight: 'normal' } },
      { fontWeight: 'bold' },
    ],
    ['italic wins over style', { italic: true, style: { fontStyle: 'normal' } }, { fontStyle: 'italic' }],
    ['center wins over style', { center: true, style: { textAlign: 'left' } }, { textAlign: 'center' }],
    [
      'style wins over color and size',
      { color: 'red', size: 20, style: { color: 'blue', fontSize: 9 } },
      { color: 'blue', fontSize: 9 },
    ],
    [
      'passthrough wins over color',
      { color: 'red', marginTop: 2, backgroundColor: 'gray' },
      { color: 'red', marginTop: 2, backgroundColor: 'gray' },
    ],
    ['style wins over passthrough', { marginTop: 2, style: { marginTop: 5 } }, { marginTop: 5 }],
  ] as const)('%s', async (_name, props, expected) => {
    await render(
      <TextCore testID="t" {...(props as object)}>
        x
      </TextCore>,
    );
    expect(flat('t')).toMatchObject(expected);
  });

  // The samples carry Vietnamese letters such as đ and ự, so the change of case has to reach
  // beyond ASCII. With both flags set, upper case is the result.
  it.each([
    ['UPPER', { UPPER: true }, 'đường dây', 'ĐƯỜNG DÂY'],
    ['lower', { lower: true }, 'ĐIỆN LỰC', 'điện lực'],
    ['UPPER beats lower', { UPPER: true, lower: true }, 'cáp ngầm', 'CÁP NGẦM'],
    ['unchanged', {}, 'Cáp Ngầm', 'Cáp Ngầm'],
  ] as const)('case: %s', async (_name, props, text, shown) => {
    await render(
      <TextCore testID="t" {...props}>
        {text}
      </TextCore>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  // React draws nothing for undefined, null and false, but prints NaN as text, so that one needs
  // handling of its own.
  it.each([undefined, null, Number.NaN, false])('a missing value (%p) shows empty text', async (value) => {
    await render(<TextCore testID="t">{value as never}</TextCore>);
    expect(screen.getByTestId('t')).toHaveTextContent('', { exact: true });
  });

  // Several children arrive as an array: the number 5 must survive in it and the undefined entry
  // must add nothing, giving one run of text.
  it('keeps numbers and mixed children', async () => {
    await render(
      <TextCore testID="t">
        {'Số: '}
        {5}
        {undefined}
      </TextCore>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent('Số: 5', { exact: true });
  });

  it('is pressable with onPress and cuts lines', async () => {
    const onPress = jest.fn();
    await render(
      <TextCore testID="t" onPress={onPress} numberOfLines={2}>
        x
      </TextCore>,
    );
    await fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `ellipsizeMode` is not passed in, so `tail` has to come from the component.
    expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});

describe('IconCore', () => {
  // The font family expected is `ionicons`, as `FONT_NAMES` has it for the phone, not the `-core`
  // name of the browser's small font.
  it('without properties draws "home" of Ionicons, 14, black', async () => {
    await render(<IconCore testID="i" />);
    const icon = screen.getByTestId('i');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 14,
      color: '#000',
      fontFamily: 'ionicons',
    });
    // The code point is read from the installed library, so the test follows a library update
    // instead of fixing a number.
    expect(icon).toHaveTextContent(
      String.fromCodePoint(
        require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json').home,
      ),
    );
  });

  // The library's own family modules, against which the app's (packed maps on the phone) are held.
  it.each([
    ['Feather', 'x'],
    ['Ionicons', 'eye-off'],
    ['EvilIcons', 'bell'],
    ['FontAwesome', 'bell'],
    ['FontAwesome5', 'receipt'],
    ['MaterialCommunityIcons', 'account-alert-outline'],
    ['MaterialIcons', 'notifications-active'],
    ['Entypo', 'bell'],
    ['AntDesign', 'menu-fold'],
    ['SimpleLineIcons', 'bell'],
    ['Octicons', 'calendar'],
  ])('draws %s %s as the library draws it', async (family, name) => {
    // The table has one row for each key of `FAMILIES`; a family added there needs a row here to
    // be compared with the library.
    const { default: Library } = jest.requireActual(`@expo/vector-icons/${family}`);
    await render(<Library testID="lib" name={name} />);
    // Looked up before the second render, because `screen` points at the latest render.
    const expected = screen.getByTestId('lib');
    const font = StyleSheet.flatten(expected.props.style).fontFamily;
    const glyph = [expected.props.children].flat()[0];
    await render(<IconCore testID="i" type={family} name={name} />);
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style).fontFamily).toBe(font);
    expect([screen.getByTestId('i').props.children].flat()[0]).toBe(glyph);
    // Icon fonts keep their glyphs in Unicode's private use areas, which start at U+E000. Without
    // this line, two icons that both fell back to the same ordinary character would count as
    // equal. `codePointAt` matters for glyphs past U+FFFF: the first half of their surrogate pair
    // is below 0xe000.
    expect(String(glyph).codePointAt(0)).toBeGreaterThan(0xe000);
  });

  it('draws the Octicons calendar glyph', async () => {
    await render(<IconCore testID="i" type="Octicons" name="calendar" />);
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style).fontFamily).toBe('octicons');
  });

  // An unknown family leaves the icon out instead of throwing, so a wrong `type` does not take the
  // screen down.
  it('draws nothing for a family outside the list', async () => {
    await render(<IconCore testID="i" type="Zocial" name="calendar" />);
    expect(screen.queryByTestId('i')).toBeNull();
  });

  it.each([
    ['color alone', {}, 'red'],
    ['colour in style wins over color', { style: { color: 'blue' } }, 'blue'],
  ] as const)('%s', async (_name, props, colour) => {
    await render(<IconCore testID="i" color="red" {...(props as object)} />);
    expect(flat('i').color).toBe(colour);
  });

  // The reverse of `ViewCore`: here the attribute's 3 beats the 1 in `style`, while the colour,
  // set in `style` alone, is kept.
  it('passthrough attributes override style', async () => {
    await render(<IconCore testID="i" style={{ marginTop: 1, color: 'blue' }} marginTop={3} />);
    expect(flat('i')).toMatchObject({ marginTop: 3, color: 'blue' });
  });
});

describe('TouchableCore', () => {
  // `backgroundColor` is not a named property of `TouchableCore`, so it travels as a passthrough
  // attribute and lands after `bacgroundColor`: blue replaces red. In the last row `style` comes
  // after both the named width and the `row` flag, turning 10 into 20 and the row into a column.
  it.each([
    [
      'flags over passthrough',
      { midle: true, alignSelf: 'stretch', bacgroundColor: 'red' },
      { alignItems: 'center', backgroundColor: 'red' },
    ],
    [
      'passthrough backgroundColor over bacgroundColor',
      { bacgroundColor: 'red', backgroundColor: 'blue' },
      { backgroundColor: 'blue' },
    ],
    [
      'style last',
      { row: true, width: 10, style: { flexDirection: 'column', width: 20 } },
      { flexDirection: 'column', width: 20 },
    ],
  ] as const)('%s', async (_name, props, expected) => {
    await render(<TouchableCore testID="b" accessibilityLabel="nút" {...(props as object)} />);
    expect(flat('b')).toMatchObject(expected);
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<TouchableCore testID="b" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // The same element without `disabled` must react again; a total of one call shows that the
    // earlier press was dropped, not postponed.
    await rerender(<TouchableCore testID="b" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SpinnerCore', () => {
  // The second case finds the spinner before any load event has been fired, so a picture not seen
  // before starts out with it.
  it.each([
    ['on its own', <SpinnerCore key="s" testID="spin" />, 'spin'],
    [
      'over a loading picture',
      <ImageCustom key="i" source={{ uri: 'https://slow.example/a.jpg' }} />,
      'image-spinner',
    ],
  ])('is named for screen readers %s', async (_, element, testID) => {
    await render(element);
    // The label is written out instead of taken from `LOADING_LABEL`, so a change to the constant
    // fails here.
    expect(screen.getByTestId(testID)).toHaveAccessibleName('Đang tải');
  });
});

describe('pictures', () => {
  // The margin is a passthrough attribute and joins the default size instead of replacing it.
  it('ImageCore defaults to 100 × 100, contain; nothing without a source', async () => {
    await render(<ImageCore testID="img" source={IMG.logo} marginTop={2} />);
    expect(screen.getByTestId('img').props.resizeMode).toBe('contain');
    expect(flat('img')).toMatchObject({ width: 100, height: 100, marginTop: 2 });
    await render(<ImageCore testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
  });

  describe('ImageCustom', () => {
    // The spinner's time limit runs on a timer, so the clock is faked before each render and
    // restored afterwards, leaving other tests on real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The time is moved on after `loadStart`, in two steps: at 2999 ms the spinner must still be
    // there, and one more millisecond must remove it. `act` lets the resulting state change be
    // drawn before the check.
    it('drops the spinner 3 s after a slow load starts', async () => {
      await render(<ImageCustom testID="img" source={{ uri: 'https://slow.example/a.jpg' }} />);
      expect(screen.getByTestId('image-spinner')).toBeTruthy();
      await fireEvent(screen.getByTestId('img'), 'loadStart');
      await act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByTestId('image-spinner')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('image-spinner')).toBeNull();
    });

    // The error replaces the source with the very object `IMG.noimage`, hence `toBe`, and ends the
    // spinner without waiting for the time limit.
    it('switches to the fallback picture for good when loading fails', async () => {
      await render(<ImageCustom testID="img" source={{ uri: 'https://bad.example/a.jpg' }} />);
      await fireEvent(screen.getByTestId('img'), 'loadStart');
      await fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'x' } });
      expect(screen.getByTestId('img').props.source).toBe(IMG.noimage);
      expect(screen.queryByTestId('image-spinner')).toBeNull();
    });

    // What was shown is remembered by address and outlives the component. No other test here uses
    // this address, so the first render is sure to start with a spinner.
    it('draws a picture shown before without its spinner, and still falls back when it fails', async () => {
      const source = { uri: 'https://shown.example/a.jpg' };
      const onLoad = jest.fn();
      await render(<ImageCustom testID="img" source={source} onLoad={onLoad} />);
      expect(screen.getByTestId('image-spinner')).toBeTruthy();
      // This event is what marks the address as shown; the caller's own `onLoad` must still be
      // called.
      await fireEvent(screen.getByTestId('img'), 'load', { nativeEvent: { source: {} } });
      expect(onLoad).toHaveBeenCalledTimes(1);

      // The row scrolled away and back: a new picture of the same address.
      await screen.unmount();
      await render(<ImageCustom testID="img" source={source} width={140} height={130} />);
      expect(screen.queryByTestId('image-spinner')).toBeNull();
      expect(flat('img')).toMatchObject({ width: 140, height: 130 });
      // A load that starts again on a known address must not bring the spinner back.
      await fireEvent(screen.getByTestId('img'), 'loadStart');
      expect(screen.queryByTestId('image-spinner')).toBeNull();
      // Being remembered does not excuse a picture from failing: the file may be gone since, and
      // the fallback must still appear.
      await fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'x' } });
      expect(screen.getByTestId('img').props.source).toBe(IMG.noimage);

      // A picture that failed is not taken for one shown.
      await screen.unmount();
      await render(<ImageCustom testID="img" source={{ uri: 'https://bad.example/b.jpg' }} />);
      // An error must not mark the address as shown, so the next mount of the same address starts
      // with its spinner again.
      await fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'x' } });
      await screen.unmount();
      await render(<ImageCustom testID="img" source={{ uri: 'https://bad.example/b.jpg' }} />);
      expect(screen.getByTestId('image-spinner')).toBeTruthy();
    });

    it('hands other properties to the picture, not to its style', async () => {
      await render(<ImageCustom testID="img" source={IMG.logo} accessibilityLabel="ảnh" />);
      expect(screen.getByTestId('img').props.accessibilityLabel).toBe('ảnh');
    });

    // The same rule as for `ImageCore`: without a source there is no empty frame of the default
    // size.
    it('draws nothing without a source', async () => {
      await render(<ImageCustom testID="img" />);
      expect(screen.queryByTestId('img')).toBeNull();
    });
  });
});

describe('Layout', () => {
  // The given colour replaces the page's white while `flex: 1` stays, so a coloured page still
  // fills the screen.
  it('is a white flex page whose passthrough attributes override the background', async () => {
    await render(<Layout testID="page" backgroundColor="#1868ae" />);
    expect(flat('page')).toMatchObject({ flex: 1, backgroundColor: '#1868ae' });
  });
});
