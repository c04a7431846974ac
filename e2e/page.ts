// How a browser test opens the app and signs in.
//
// openPage(path?, options?) launches chromium (the flags of launchBrowser and the test's own), opens `path` of the
// built app at the phone's size (412 × 860) and collects every page error and console error of
// its tabs in `problems`; `screenshot(name)` saves under e2e/screenshots, `openTab()` opens the
// same path beside it (same storage), `close()` ends the browser. openHarness() is openPage on
// the test harness page, waiting until it is ready.
//
// signIn(page, userName?) logs a seeded user of the simulator in. Until the login screen lands it
// goes the request road: the GetCompositeLogin operation through the page's request queue, and
// the session model then holds the settings, the login record, the user and the priority codes
// as a login leaves them. resumeSession(page, session) puts a session back after a reload, as the
// entry page does from storage. Harness tests that need the session model build on these two.
//
// openApp(userName?, options?) is what a screen's browser test starts from: a new device in the
// real app keys the hotel's access code on the pass-code screen, logs the seeded user in on the
// login screen and waits for Home. It gives the open page.
//
// fromSideMenu, picturesLoaded and libraryPicture are the steps many screens' tests share.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { seed } from '../sim';
import type { Setting } from '../src/morvanta/core/settings';
import { launchBrowser } from './browser';
import { e2eEnv, screenshotPath } from './env';

export const PHONE = { width: 412, height: 860 } as const;

export interface OpenOptions {
  /** Another size, for a page that shows more than one phone screen at once. */
  viewport?: { width: number; height: number };
  /** The browser's zoom (1.3 for large text): the page lays out in the viewport divided by it. */
  zoom?: number;
  /** A touch screen: the page takes touch events (touch drags scroll). */
  touch?: boolean;
  /** Waits until the page is ready for the test, on every tab and reload. */
  ready?: (page: Page) => Promise<void>;
  /** More chromium flags for this browser (a fake camera, say). */
  browserArgs?: readonly string[];
  /** Browser permissions granted to the page's origin ("camera", say). */
  permissions?: readonly string[];
  /** Scripts run in every tab before the app's own (to record what the page does, say). */
  initScripts?: ReadonlyArray<() => void>;
  /** "block": the app's worker never runs, as on a first visit cut off before it was installed. */
  serviceWorkers?: 'allow' | 'block';
}

export interface AppPage {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Page errors and console errors of every tab, in the order they came. */
  readonly problems: string[];
  /** Another tab on the same path, in the same context, ready. */
  openTab(): Promise<Page>;
  /** Reloads a tab (the first by default) and waits until it is ready again. */
  reload(tab?: Page): Promise<void>;
  /** A full-page screenshot of the first tab; gives the file's path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export async function openPage(
  path = '',
  {
    viewport = PHONE,
    zoom = 1,
    touch = false,
    ready,
    browserArgs = [],
    permissions = [],
    initScripts = [],
    serviceWorkers = 'allow',
  }: OpenOptions = {},
): Promise<AppPage> {
  const url = new URL(path, e2eEnv().appUrl).href;
  const browser = await launchBrowser(browserArgs);
  const problems: string[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: Math.round(viewport.width / zoom), height: Math.round(viewport.height / zoom) },
      deviceScaleFactor: zoom,
      hasTouch: touch,
      serviceWorkers,
    });
    if (permissions.length > 0)
      await context.grantPermissions([...permissions], { origin: new URL(url).origin });
    for (const script of initScripts) await context.addInitScript(script);
    context.on('page', (tab) => {
      tab.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      tab.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const { url } = msg.location();
        problems.push(`console error: ${msg.text()}${url ? ` (${url})` : ''}`);
      });
    });
    const openTab = async (): Promise<Page> => {
      const tab = await context.newPage();
      await tab.goto(url);
      await ready?.(tab);
      return tab;
    };
    const page = await openTab();
    return {
      browser,
      context,
      page,
      problems,
      openTab,
      async reload(tab = page) {
        await tab.reload();
        await ready?.(tab);
      },
      async screenshot(name) {
        const file = screenshotPath(name);
        await page.screenshot({ path: file, fullPage: true });
        return file;
      },
      close: () => browser.close(),
    };
  } catch (err) {
    await browser.close();
    throw err;
  }
}

/** The browser-test harness page, which exposes the app's modules as `window.harness`. */
export function openHarness(options: Omit<OpenOptions, 'ready'> = {}): Promise<AppPage> {
  return openPage('e2e/harness/index.html', {
    ...options,
    ready: (tab) => tab.locator('#status', { hasText: 'ready' }).waitFor(),
  });
}

export interface SessionUser {
  userId: string;
  token: string;
  [field: string]: string;
}

/** What a login leaves in the session model, to put back after a reload. */
export interface Session {
  settings: Pick<Setting, 'rootPath' | 'hotelId' | 'pushTypeNotify'>;
  login: { UserName: string; Password: string };
  user: SessionUser;
  priorityCodes: Array<{ id: string; code: string }>;
}

// The user record a login builds from the answer's LoggedInUser: [field, element, decoded].
const USER_FIELDS = [
  ['userId', 'UserID', false],
  ['userName', 'UserName', true],
  ['userType', 'UserType', true],
  ['avatar', 'Avatar', false],
  ['HTID', 'HTID', false],
  ['departmentName', 'DepartmentName', true],
  ['departmentId', 'DepartmentID', false],
  ['accessToGetMoreLuggage', 'AccessToGetMoreLuggage', false],
  ['userDepartment', 'UserDepartment', true],
  ['userTimeZoneOffSet', 'UserTimeZoneOffSet', false],
  ['receiveMoreJob', 'ReceiveMoreJob', false],
  ['token', 'Token', false],
  ['allowUpdateEquipment', 'AllowUpdateEquipment', true],
] as const;

/** Signs a seeded user in on a harness page and gives the session; fails with the service's text. */
export async function signIn(page: Page, userName = 'runner1'): Promise<Session> {
  const user = seed.users.find((u) => u.userName === userName);
  if (!user) throw new Error(`No seeded user ${userName}`);
  const settings: Session['settings'] = {
    rootPath: `${e2eEnv().simUrl}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: seed.hotel.id,
    pushTypeNotify: 7,
  };
  const outcome = await page.evaluate(
    async ({ settings, user, routine, fields }) => {
      const h = window.harness;
      h.model.settings = settings;
      const login = { UserName: user.userName, Password: h.encrypt(user.password, routine.key, routine.iv) };
      h.model.login = login;
      const res = (await h.send({
        id: h.API_NAME.GetCompositeLogin,
        url: h.apiUrls.getCompositeLogin(),
        params: {
          Username: login.UserName,
          Password: login.Password,
          languageCode: 'eng',
          userGivesConsent: 1,
        },
        caller: 'login-screen',
        opts: { onlyServer: true },
      })) as {
        error: number;
        data: {
          message?: string;
          resStatus?: { ReturnCode?: string; ErrorMsg?: string };
          resUserInfo?: Record<string, string> | null;
          priorityCodes?: Record<string, string> | Array<Record<string, string>> | null;
        };
      };
      const info = res.error === 0 ? res.data.resUserInfo : undefined;
      if (!info?.UserID || res.data.resStatus?.ReturnCode === '1') {
        return { failure: res.data.resStatus?.ErrorMsg || res.data.message || 'the login failed' };
      }
      const signedIn = Object.fromEntries(
        fields.map(([field, element, decoded]) => {
          const text = info[element] ?? '';
          return [field, decoded ? h.handleDecode(text) : text];
        }),
      ) as { userId: string; token: string; [field: string]: string };
      const codes = res.data.priorityCodes;
      const priorityCodes = (Array.isArray(codes) ? codes : codes ? [codes] : []).map((c) => ({
        id: h.handleDecode(c.ID ?? ''),
        code: h.handleDecode(c.Code ?? ''),
      }));
      h.model.user = signedIn;
      h.model.priorityCodes = priorityCodes;
      return { session: { settings, login, user: signedIn, priorityCodes } };
    },
    {
      settings,
      user: { userName: user.userName, password: user.password },
      routine: seed.routine,
      fields: USER_FIELDS,
    },
  );
  if ('failure' in outcome) throw new Error(`${userName} could not sign in: ${outcome.failure}`);
  return outcome.session;
}

/** Puts a session back on a fresh or reloaded harness page, as the entry page does from storage. */
export async function resumeSession(page: Page, session: Session): Promise<void> {
  await page.evaluate((s) => {
    const h = window.harness;
    h.model.settings = s.settings;
    h.model.login = s.login;
    h.model.user = s.user;
    h.model.priorityCodes = s.priorityCodes;
  }, session);
}

/** A new device in the real app: the access code, the login screen, then Home. */
export async function openApp(
  userName = 'runner1',
  {
    accessCode = seed.accessCode,
    path = '',
    ...options
  }: OpenOptions & { accessCode?: string; path?: string } = {},
): Promise<AppPage> {
  const user = seed.users.find((u) => u.userName === userName);
  if (!user) throw new Error(`No seeded user ${userName}`);
  const app = await openPage(path, options);
  try {
    await logInOnScreens(app.page, user.userName, user.password, accessCode);
    return app;
  } catch (err) {
    await app.close();
    throw err;
  }
}

/** From the pass-code screen (or the login screen) to Home, as a member of staff does. */
export async function logInOnScreens(
  page: Page,
  userName: string,
  password: string,
  accessCode = seed.accessCode,
): Promise<void> {
  const passCode = page.getByTestId('passcode-input');
  const loginButton = page.getByTestId('login-button');
  await passCode.or(loginButton).first().waitFor();
  if (await passCode.isVisible()) {
    await passCode.fill(accessCode);
    await loginButton.waitFor();
  }
  await page.getByLabel('Username', { exact: true }).fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await loginButton.click();
  await page.getByTestId('Home').waitFor();
}

/** Opens the side menu and picks one of its entries by its text. */
export async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('menu-button').filter({ visible: true }).first().click();
  const menu = page.getByTestId('side-menu');
  await menu.waitFor();
  // Pick once it has slid in fully.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return box !== undefined && box.x >= 0;
  });
  await menu.getByText(entry, { exact: true }).click();
}

/** Waits until every picture of the page has loaded (before a screenshot). */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
}

export interface PictureDrawing {
  width: number;
  height: number;
  background: string;
  /** A filled square on the background: [x, y, side] and its colour. */
  square: readonly [number, number, number];
  squareColour: string;
}

/** A small JPEG drawn by the page itself, as a file of the photo library. */
export async function libraryPicture(page: Page, drawing: PictureDrawing): Promise<Buffer> {
  const base64 = await page.evaluate((d) => {
    const canvas = document.createElement('canvas');
    canvas.width = d.width;
    canvas.height = d.height;
    const g = canvas.getContext('2d')!;
    g.fillStyle = d.background;
    g.fillRect(0, 0, d.width, d.height);
    g.fillStyle = d.squareColour;
    const [x, y, side] = d.square;
    g.fillRect(x, y, side, side);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, drawing);
  return Buffer.from(base64, 'base64');
}

/**
 * Holds the voice note's record button (the fake microphone) until the timer shows `until`, lets
 * go and takes the note with Done once it is enabled; `whileHeld` runs with the button still down.
 */
export async function recordVoiceNote(
  page: Page,
  until = '00 : 03',
  whileHeld?: () => Promise<unknown>,
): Promise<void> {
  const box = (await page.getByTestId('voice-note-record').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('voice-note-time').filter({ hasText: until }).waitFor({ timeout: 10_000 });
  await whileHeld?.();
  await page.mouse.up();
  await page.waitForFunction(() => {
    const done = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Done');
    return done !== undefined && done.getAttribute('aria-disabled') !== 'true';
  });
  await page.getByRole('button', { name: 'Done' }).click();
}

/**
 * Waits until the app's worker holds every file of the build and answers this page's requests,
 * as it does once the app is installed: from then on the page reloads and draws with no network.
 */
export async function keptOnDevice(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, {
    timeout: 60_000,
  });
}
