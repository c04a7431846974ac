// What the browser cases share: the simulator the app signs in to, the moment a control takes
// input, and the sign-in that leaves a device with a saved session.
import { createServer as createViteServer, createServerModuleRunner } from 'vite';

/** The simulator the app signs in to, loaded through Vite as the other benchmarks load the app. */
export async function startSimulator() {
  const server = await createViteServer({
    configFile: 'vite.config.mts',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, entries: [] },
    logLevel: 'warn',
  });
  try {
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    const simulator = await runner.import('/sim/index.ts');
    const sim = await simulator.startSimulator({ port: 0 });
    return {
      sim,
      seed: simulator.seed,
      configPath: simulator.CONFIG_PATH,
      stop: async () => {
        await sim.stop();
        await server.close();
      },
    };
  } catch (err) {
    await server.close();
    throw err;
  }
}

/** Whether the element is drawn and takes input; gives the moment on the page's clock. */
export function usableInPage(selector) {
  const field = document.querySelector(selector);
  return (
    field instanceof HTMLElement &&
    !field.hasAttribute('disabled') &&
    !field.readOnly &&
    field.getClientRects().length > 0 &&
    performance.timeOrigin + performance.now()
  );
}

/**
 * As `usableInPage`, and a press at the element's middle reaches it rather than an overlay over
 * it (the loading spinner's backdrop while the screen's first answer is awaited).
 */
export function pressableInPage(selector) {
  const field = document.querySelector(selector);
  if (!(field instanceof HTMLElement) || field.hasAttribute('disabled') || field.readOnly) return false;
  const box = field.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return Boolean(hit && field.contains(hit)) && performance.timeOrigin + performance.now();
}

/** Signs the seeded runner in through the pass-code and login screens, so the device keeps a session. */
export async function signIn(tab, origin, seed) {
  const user = seed.users.find((u) => u.userName === 'runner1');
  await tab.goto(origin);
  const passCode = tab.getByTestId('passcode-input');
  const loginButton = tab.getByTestId('login-button');
  await passCode.or(loginButton).first().waitFor({ timeout: 60_000 });
  if (await passCode.isVisible()) {
    await passCode.fill(seed.accessCode);
    await loginButton.waitFor({ timeout: 60_000 });
  }
  await tab.getByLabel('Username', { exact: true }).fill(user.userName);
  await tab.getByLabel('Password', { exact: true }).fill(user.password);
  await loginButton.click();
  await tab.getByTestId('Home').waitFor({ timeout: 60_000 });
}
