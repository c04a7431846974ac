// The route pages of the shell's own screens: start-up, pass code, login, home, configuration,
// profile and the panic button.
import type { PageEntries } from '../../nkq/pageEntries';

/**
 * Each entry holds a function around `import()`, so a screen's module is loaded when that function
 * runs, not when this table is read. EntryPage and PreloadPage hand over a whole `page`; the
 * others name a `screen` with its `actions`, and some a `store`. `satisfies` checks the shape,
 * while `as const` keeps the exact keys and strings as types.
 */
export const SHELL_PAGES = {
  EntryPage: { page: () => import('./EntryPage/EntryPage').then((m) => m.EntryPage) },
  PassCodePage: {
    // `import()` resolves to the module's namespace, so `then` picks the named export; renaming
    // that export means changing it here too.
    screen: () => import('./PassCode/PassCodeConfig').then((m) => m.PassCodeConfig),
    actions: 'logout+showLoading',
  },
  LoginPage: { screen: () => import('./Login/Login').then((m) => m.Login), actions: 'none', store: 'auth' },
  PreloadPage: { page: () => import('./PreloadPage/PreloadPage').then((m) => m.PreloadPage) },
  // One page for the login stack's `ResetPassword` and the working stack's `ChangePassword`.
  ResetPasswordPage: {
    screen: () => import('./ResetPassword/ResetPassword').then((m) => m.ResetPassword),
    actions: 'none',
    store: 'auth',
  },
  HomePage: {
    screen: () => import('./Home/HomePage').then((m) => m.HomePage),
    actions: 'logout+showLoading',
  },
  ConfigurationPage: {
    screen: () => import('./Configuration/Configuration').then((m) => m.Configuration),
    actions: 'logout+showLoading',
  },
  ConfigurationOptionPage: {
    screen: () => import('./Configuration/ConfigurationOption').then((m) => m.ConfigurationOption),
    actions: 'logout+showLoading',
  },
  SettingPage: {
    // Of the three configuration screens, this one alone asks for no `logout` and names a `store`.
    screen: () => import('./Configuration/Setting').then((m) => m.Setting),
    actions: 'showLoading',
    store: 'authNoLoading',
  },
  ProfilePage: {
    screen: () => import('./Profile/Profile').then((m) => m.Profile),
    actions: 'logout+showLoading',
  },
  PanicAlarmPage: {
    screen: () => import('./PanicAlarm/PanicAlarm').then((m) => m.PanicAlarm),
    actions: 'logout+showLoading',
  },
} as const satisfies PageEntries;
