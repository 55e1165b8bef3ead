/*
 * Mounts the real screen frame with one button inside, switches the connection through the network
 * fake and checks what the frame draws. The connection changes after the first render, so the
 * tests exercise the live redraw, not just the initial state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { networkFake } from '@/test';
import { ButtonKvd } from './ButtonKvd';
import { OFFLINE_TEXT } from './NetworkBanner';
import { SceenKvd } from './SceenKvd';

/**
 * The argument means offline, so it is inverted for the fake; act lets the redraw finish before
 * the next query.
 */
const offline = (on: boolean) => act(() => networkFake.setOnline(!on));

async function page(fullScreen = false) {
  const onPress = jest.fn();
  await render(
    <SceenKvd title="Danh sách cảnh báo" fullScreen={fullScreen}>
      <ButtonKvd title="Khắc phục lỗi" testID="page-button" onPress={onPress} />
    </SceenKvd>,
  );
  return onPress;
}

describe('the offline banner of the screen frame', () => {
  it('shows "Không có kết nối mạng" under the header for as long as there is no connection', async () => {
    await page();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await offline(true);
    expect(screen.getByTestId('network-banner')).toHaveTextContent(OFFLINE_TEXT);
    await offline(false);
    expect(screen.queryByTestId('network-banner')).toBeNull();
  });

  it('covers nothing: it stands in the page before the content, takes no touch, and the content still answers', async () => {
    const onPress = await page();
    await offline(true);
    const banner = screen.getByTestId('network-banner');
    // With no position set, the banner stays in normal flow and pushes the content down instead of
    // lying over it.
    expect(StyleSheet.flatten(banner.props.style).position).toBeUndefined();
    expect(banner.props.pointerEvents).toBe('none');
    await fireEvent.press(screen.getByTestId('page-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is not drawn over a full-screen video', async () => {
    await page(true);
    await offline(true);
    expect(screen.queryByTestId('network-banner')).toBeNull();
  });
});
