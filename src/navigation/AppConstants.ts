// Route names and the shared values that travel with them. The route values are what identify
// a route, so several stacks may hold the same one.

export const BOTTOM_HOME = 'BottomHome';
/**
 * The three tab routes. Their values also key TAB_ICONS and form the tabs' test ids, such as
 * tab-REPORT_STACK, so changing one here changes those ids too.
 */
export const DIARY_STACK = 'DIARY_STACK';
export const REPORT_STACK = 'REPORT_STACK';
export const ALARM_STACK = 'ALARM_STACK';

/** The glyph of each tab (family and name). */
export const TAB_ICONS = {
  [DIARY_STACK]: { type: 'Octicons', name: 'calendar' },
  [REPORT_STACK]: { type: 'FontAwesome5', name: 'receipt' },
  [ALARM_STACK]: { type: 'MaterialIcons', name: 'notifications-active' },
} as const;
export const DIARY_SCREEN = 'DIARY_SCREEN';
export const DIARY_MANAGER_SCREEN = 'DIARY_MANAGER_SCREEN';
export const DIARY_REPORT_MANAGER_SCREEN = 'DIARY_REPORT_MANAGER_SCREEN';
/**
 * The value is what the navigator matches, and it need not repeat the constant's name:
 * REPORT_SCREEN is 'Report' and ALARM_SCREEN is 'Alarm'. Pass the constant, not its name written
 * as text.
 */
export const WORK_DIARY_DETAIL_SCREEN = 'ScreenWordDiaryDetails';
export const REPORT_SCREEN = 'Report';
export const REPORT_MANAGER_SCREEEN = 'REPORT_MANAGER_SCREEEN';
export const REPORT_DETAIL_SCREEN = 'ScreenReportDetails';
export const ALARM_SCREEN = 'Alarm';
export const ALARM_DETAIL_SCREEN = 'ScreenAlarmDetails';
export const ACCOUNT_SCREEN = 'ScreenAccount';
export const CHANGE_PASSWORD_SCREEN = 'ChangePass';

// Unit level codes, as the server's `unit_level` carries them.
export const ACC_GENERAL_DEPARTMENT_ELECTRICITY = '1';
/**
 * These codes are texts, so a strict comparison with the number 2 is false.
 */
export const ACC_ELECTRICITY_UNIT = '2';
export const ACC_MONITORING_ROOM = '3';

// Which date a filter panel's calendar is picking.
export const START_DATE = 'START_DATE';
export const END_DATE = 'END_DATE';

/**
 * Numbers, unlike the unit codes above: a strict comparison with the text '1' fails.
 */
export const CHANGE_PASS_SUCCESS = 1;
export const CHANGE_PASS_FAIL = -1;

export const OFFSET = 0;
export const LIMIT_PAGE = 10;

// Keys by which the card icons are picked.
export const ICON_DESCRIPTION = 'ICON_DESCRIPTION';
/**
 * Each of these values must equal a key of INFO_ICON_IMG in src/img/index.ts, which maps it to a
 * picture. A new one also needs an entry in that map, in AppConstants and in IconKey, and in the
 * list kept by the picture test.
 */
export const ICON_POSITION = 'ICON_POSITION';
export const ICON_STEP_MANAGER = 'ICON_STEP_MANAGER';
export const ICON_USER_LOGIN = 'ICON_USER_LOGIN';
export const ICON_LOCATION = 'ICON_LOCATION';
export const ICON_SCRIPT = 'ICON_SCRIPT';
export const ICON_TIME = 'ICON_TIME';
export const ICON_CALENDAR = 'ICON_CALENDAR';
export const ICON_ERROR = 'ICON_ERROR';
export const ICON_DEVICES = 'ICON_DEVICES';
export const ICON_ERROR_FIXED = 'ICON_ERROR_FIXED';

/**
 * The same constants gathered under one name, for callers that take the object instead of single
 * imports. `as const` keeps the literal types; without it the members would widen to string and
 * number, and IconKey below would accept any string. TAB_ICONS is not a member and has to be
 * imported by itself.
 */
export const AppConstants = {
  BOTTOM_HOME,
  DIARY_STACK,
  REPORT_STACK,
  ALARM_STACK,
  DIARY_SCREEN,
  DIARY_MANAGER_SCREEN,
  DIARY_REPORT_MANAGER_SCREEN,
  WORK_DIARY_DETAIL_SCREEN,
  REPORT_SCREEN,
  REPORT_MANAGER_SCREEEN,
  REPORT_DETAIL_SCREEN,
  ALARM_SCREEN,
  ALARM_DETAIL_SCREEN,
  ACCOUNT_SCREEN,
  CHANGE_PASSWORD_SCREEN,
  ACC_GENERAL_DEPARTMENT_ELECTRICITY,
  ACC_ELECTRICITY_UNIT,
  ACC_MONITORING_ROOM,
  START_DATE,
  END_DATE,
  CHANGE_PASS_SUCCESS,
  CHANGE_PASS_FAIL,
  OFFSET,
  LIMIT_PAGE,
  ICON_DESCRIPTION,
  ICON_POSITION,
  ICON_STEP_MANAGER,
  ICON_USER_LOGIN,
  ICON_LOCATION,
  ICON_SCRIPT,
  ICON_TIME,
  ICON_CALENDAR,
  ICON_ERROR,
  ICON_DEVICES,
  ICON_ERROR_FIXED,
} as const;

/**
 * The icon values as a union, so a misspelt key fails to compile. It has the same members as
 * InfoIconType, which is derived from the picture map, whereas this list is kept by hand.
 */
export type IconKey =
  | typeof AppConstants.ICON_DESCRIPTION
  | typeof AppConstants.ICON_POSITION
  | typeof AppConstants.ICON_STEP_MANAGER
  | typeof AppConstants.ICON_USER_LOGIN
  | typeof AppConstants.ICON_LOCATION
  | typeof AppConstants.ICON_SCRIPT
  | typeof AppConstants.ICON_TIME
  | typeof AppConstants.ICON_CALENDAR
  | typeof AppConstants.ICON_ERROR
  | typeof AppConstants.ICON_DEVICES
  | typeof AppConstants.ICON_ERROR_FIXED;

export default AppConstants;
