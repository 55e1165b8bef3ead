/*
 * Pins the table from icon type to picture, one render per type, and the empty result for types
 * outside it. The default testID is built from the type, which is how each picture is found.
 */
import { render, screen } from '@testing-library/react-native';

import { AppConstants } from '@/navigation/AppConstants';
import { IMG } from '@/img';
import { InfoIcon } from './InfoIcon';

describe('InfoIcon', () => {
  it.each([
    [AppConstants.ICON_DESCRIPTION, IMG.icon_desc],
    [AppConstants.ICON_POSITION, IMG.icon_position],
    [AppConstants.ICON_STEP_MANAGER, IMG.icon_step_manager],
    [AppConstants.ICON_USER_LOGIN, IMG.icon_user],
    [AppConstants.ICON_LOCATION, IMG.icon_location],
    [AppConstants.ICON_SCRIPT, IMG.icon_script],
    [AppConstants.ICON_TIME, IMG.icon_time],
    [AppConstants.ICON_CALENDAR, IMG.icon_calendar],
    [AppConstants.ICON_ERROR, IMG.icon_error],
    [AppConstants.ICON_DEVICES, IMG.icon_devices],
    [AppConstants.ICON_ERROR_FIXED, IMG.icon_error_fixed],
  ])('%s shows its 20 × 20 picture', async (type, picture) => {
    await render(<InfoIcon type={type} />);
    const img = screen.getByTestId(`info-icon-${type}`);
    // `toBe` compares identity, so the very entry of `IMG` must reach the picture view.
    expect(img.props.source).toBe(picture);
    expect(img).toHaveStyle({ width: 20, height: 20 });
  });

  // 'toString' exists on every plain object by inheritance; it draws nothing only because the
  // lookup accepts own keys alone.
  it.each(['ICON_UNKNOWN', '', 'toString', undefined])('type %p draws nothing', async (type) => {
    const { toJSON } = await render(<InfoIcon type={type} />);
    expect(toJSON()).toBeNull();
  });
});
