// Written by scripts/images/build.mjs from its list of pictures; edit the list there, not here.
import type { ImageSourcePropType } from 'react-native';

// Each require() names a packaged file; Metro turns it into an asset reference.
const asset = (source: ImageSourcePropType) => source;

export const IMG = {
  logo: asset(require('./logo.png')),
  logo_icon: asset(require('./logo_icon.png')),
  img_change_pass: asset(require('./img_change_pass.png')),
  img_success: asset(require('./img_success.png')),
  img_user_default: asset(require('./img_user_default.png')),
  noimage: asset(require('./noimage.jpg')),
  icon_zoom_in: asset(require('./icon_zoom_in.png')),
  icon_zoom_out: asset(require('./icon_zoom_out.png')),
  icon_desc: asset(require('./icon_desc.png')),
  icon_position: asset(require('./icon_position.png')),
  icon_step_manager: asset(require('./icon_step_manager.png')),
  icon_user: asset(require('./icon_user.png')),
  icon_location: asset(require('./icon_location.png')),
  icon_script: asset(require('./icon_script.png')),
  icon_time: asset(require('./icon_time.png')),
  icon_calendar: asset(require('./icon_calendar.png')),
  icon_error: asset(require('./icon_error.png')),
  icon_devices: asset(require('./icon_devices.png')),
  icon_error_fixed: asset(require('./icon_error_fixed.png')),
};

export type ImgName = keyof typeof IMG;

// The small card pictures, keyed by the icon type constants that InfoIcon receives.
export const INFO_ICON_IMG = {
  ICON_DESCRIPTION: IMG.icon_desc,
  ICON_POSITION: IMG.icon_position,
  ICON_STEP_MANAGER: IMG.icon_step_manager,
  ICON_USER_LOGIN: IMG.icon_user,
  ICON_LOCATION: IMG.icon_location,
  ICON_SCRIPT: IMG.icon_script,
  ICON_TIME: IMG.icon_time,
  ICON_CALENDAR: IMG.icon_calendar,
  ICON_ERROR: IMG.icon_error,
  ICON_DEVICES: IMG.icon_devices,
  ICON_ERROR_FIXED: IMG.icon_error_fixed,
};

export type InfoIconType = keyof typeof INFO_ICON_IMG;
