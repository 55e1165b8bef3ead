// Imported first by the tests of the trees around the screens (the root, the navigators): every
// screen but the login screen stands in by its name (the screens have their own tests). Those tests
// mock the login screen themselves.
const SCREENS = [
  'account/DrawerMenu',
  'account/ScreenAccount',
  'account/ChangePass',
  'diary/DiaryScreen',
  'diary/DiaryManagerScreen',
  'diary/DiaryReportManagerScreen',
  'diary/ScreenWordDiaryDetails',
  'warnings/Alarm',
  'warnings/ScreenAlarmDetails',
  'reports/Report',
  'reports/ReportManagerScreen',
  'reports/ScreenReportDetails',
];

// Registered as this module loads, so before the importing test loads the navigators.
for (const path of SCREENS) {
  const mockName = path.slice(path.indexOf('/') + 1);
  jest.mock(`../screens/${path}`, () => jest.requireActual('@/test/mockScreen').mockScreenModule(mockName));
}

export {};
