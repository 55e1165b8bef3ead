// Imported first by the tests of the trees around the screens (the root, the navigators): every
// screen but the login screen stands in by its name; those tests mock the login screen themselves.
// The screens have their own tests.
jest.mock('../screens/account/DrawerMenu', () => jest.requireActual('../test-utils').mockScreenModule('DrawerMenu'));
jest.mock('../screens/account/ScreenAccount', () =>
  jest.requireActual('../test-utils').mockScreenModule('ScreenAccount'),
);
jest.mock('../screens/account/ChangePass', () => jest.requireActual('../test-utils').mockScreenModule('ChangePass'));
jest.mock('../screens/diary/DiaryScreen', () => jest.requireActual('../test-utils').mockScreenModule('DiaryScreen'));
jest.mock('../screens/diary/DiaryManagerScreen', () =>
  jest.requireActual('../test-utils').mockScreenModule('DiaryManagerScreen'),
);
jest.mock('../screens/diary/DiaryReportManagerScreen', () =>
  jest.requireActual('../test-utils').mockScreenModule('DiaryReportManagerScreen'),
);
jest.mock('../screens/diary/ScreenWordDiaryDetails', () =>
  jest.requireActual('../test-utils').mockScreenModule('ScreenWordDiaryDetails'),
);
jest.mock('../screens/warnings/Alarm', () => jest.requireActual('../test-utils').mockScreenModule('Alarm'));
jest.mock('../screens/warnings/ScreenAlarmDetails', () =>
  jest.requireActual('../test-utils').mockScreenModule('ScreenAlarmDetails'),
);
jest.mock('../screens/reports/Report', () => jest.requireActual('../test-utils').mockScreenModule('Report'));
jest.mock('../screens/reports/ReportManagerScreen', () =>
  jest.requireActual('../test-utils').mockScreenModule('ReportManagerScreen'),
);
jest.mock('../screens/reports/ScreenReportDetails', () =>
  jest.requireActual('../test-utils').mockScreenModule('ScreenReportDetails'),
);

export {};
