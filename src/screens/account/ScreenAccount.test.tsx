/*
 * Checks the texts of the account screen for full, sparse, absent and wrongly typed records, then
 * its two ways out. Each case puts its record in the store and reads the boxes back by testID.
 * Navigation is mocked, so a press is judged by the call it makes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MAIL_DOMAIN } from '@/config';
import type { DataUser } from '@/core/store';
import { goBack, navigate } from '@/navigation';
import { expectNoGarbage, renderApp } from '@/test';
import { ScreenAccount } from './ScreenAccount';

jest.mock('@/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

/**
 * Carries a password so that the search for demo123 below has something to find if the screen ever
 * draws it.
 */
const full: DataUser = {
  Id: 7,
  username: 'demo',
  password: 'demo123',
  fullname: 'Nguyễn Văn Ánh',
  desc: 'Điện lực Quận 1',
};

/**
 * The order of the ids is the order of the expected arrays below. A box that is not drawn makes
 * getByTestId throw, so it cannot pass for an empty one.
 */
const values = () =>
  ['fullname', 'username', 'desc', 'position', 'mail', 'phone'].map(
    (id) => screen.getByTestId(`account-${id}-value`).props.children,
  );

describe('ScreenAccount', () => {
  it.each<[string, DataUser | null, string[]]>([
    [
      'a full record',
      full,
      ['Nguyễn Văn Ánh', 'demo', 'Điện lực Quận 1', '', `demo@${MAIL_DOMAIN}`, '0123456789'],
    ],
    ['a record without fields', { Id: 7 }, ['', '', '', '', '', '0123456789']],
    ['no user', null, ['', '', '', '', '', '0123456789']],
    [
      'fields that are not texts',
      { Id: 7, fullname: 5 as unknown as string, username: null as unknown as string },
      ['', '', '', '', '', '0123456789'],
    ],
  ])('shows %s with its fallbacks', async (_case, dataUser, expected) => {
    await renderApp(<ScreenAccount />, { preloadedState: { GlobalAccount: { dataUser } } });
    expect(values()).toEqual(expected);
    expect(screen.getByText('Họ và tên:')).toBeOnTheScreen();
    expect(screen.getByText('Gmail: ')).toBeOnTheScreen();
    expect(screen.queryByText(/demo123/)).toBeNull();
    expectNoGarbage();
  });

  it('goes back from the band and opens the password change', async () => {
    await renderApp(<ScreenAccount />, { preloadedState: { GlobalAccount: { dataUser: full } } });
    await fireEvent.press(screen.getByTestId('button-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('account-change-pass'));
    // The literal route name pins the value of the constant the screen navigates with.
    expect(navigate).toHaveBeenCalledWith('ChangePass');
  });
});
