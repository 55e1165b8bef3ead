/*
 * Checks the browser's picture in two parts: how uriOf turns a source into an address, and what
 * ImageView renders and reports for it. The packager's registry is replaced by a two-entry list,
 * so bundled ids resolve without a real bundle. No picture is loaded: the tests call the rendered
 * element's load and error handlers themselves.
 */
import { render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { ImageView, uriOf } from './ImageView.web';

// The packager's registry as the browser bundle has it: ids 1 and 2 are bundled files.
const mockAssets = [
  { httpServerLocation: '/assets/src/img', name: 'logo', type: 'png', scales: [1] },
  { httpServerLocation: '/assets/src/img', name: 'logo', type: 'png', scales: [1, 2, 3] },
];
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The list is read inside getAssetByID, at call time, when it is already
// filled. Ids count from 1, so 99,999 finds undefined and uriOf returns null.
jest.mock('@react-native/assets-registry/registry', () => ({
  getAssetByID: (id: number) => mockAssets[id - 1],
}));

// The browser's picture, drawn here by the test renderer: the <img> is a host element like any other
// (react-native-web's testID is its data-testid).
const imgOf = (view: Awaited<ReturnType<typeof render>>) =>
  view.container.queryAll((n) => (n.type as unknown) === 'img')[0];

describe('ImageView in the browser', () => {
  it.each([
    ['an address', { uri: 'https://kvd.example/a.jpg' }, 'https://kvd.example/a.jpg'],
    ['the first of a list', [{ uri: 'https://kvd.example/b.jpg' }], 'https://kvd.example/b.jpg'],
    ['an empty address', { uri: '' }, null],
    ['nothing', null, null],
    ['an unknown bundled id', 99_999, null],
  ])('finds the address of %s', (_, source, expected) => {
    expect(uriOf(source as never)).toBe(expected);
  });

  it('takes the bundled file of the scale nearest the screen', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(uriOf(1)).toBe('/assets/src/img/logo.png');
    expect(uriOf(2)).toBe('/assets/src/img/logo@2x.png');
  });

  it('reports the start once per address and the end of a load or a failure', async () => {
    const calls: string[] = [];
    // Each call makes new functions that write to the same list, so the rerender changes the
    // handlers' identity but not the address.
    const handlers = () => ({
      onLoadStart: () => calls.push('start'),
      onLoad: (e: { nativeEvent: { source: { width: number } } }) =>
        calls.push(`load ${e.nativeEvent.source.width}`),
      onLoadEnd: () => calls.push('end'),
      onError: (e: { nativeEvent: { error: string } }) => calls.push(e.nativeEvent.error),
    });
    const source = { uri: 'https://kvd.example/a.jpg' };
    const view = await render(
      <ImageView source={source} resizeMode="stretch" testID="pic" {...(handlers() as object)} />,
    );
    // New handlers for the same address start nothing.
    await view.rerender(
      <ImageView source={source} resizeMode="stretch" testID="pic" {...(handlers() as object)} />,
    );
    expect(calls).toEqual(['start']);

    const img = imgOf(view);
    expect(img.props).toMatchObject({ src: source.uri, alt: '' });
    // The handler reads the natural size from `currentTarget`, so this object is all the event it
    // needs. A load and a failure each report their own event first and `end` after it, which the
    // order of the list below pins.
    img.props.onLoad({ currentTarget: { naturalWidth: 640, naturalHeight: 480 } });
    img.props.onError();
    expect(calls).toEqual([
      'start',
      'load 640',
      'end',
      'Failed to load resource https://kvd.example/a.jpg',
      'end',
    ]);
    expect(img.props['data-testid']).toBe('pic');
  });

  // An empty address counts as none, so a div is drawn instead of an img, and it keeps the test
  // id.
  it('draws an empty box for a source without an address', async () => {
    const view = await render(<ImageView source={{ uri: '' }} testID="pic" />);
    expect(imgOf(view)).toBeUndefined();
    expect(view.container.queryAll((n) => n.props['data-testid'] === 'pic')).toHaveLength(1);
  });
});
