// What a member of staff sees of a screen at a phone's size: the phone sizes the layout tests
// walk, scrolling as a person does (mouse wheel or touch drag, never a scroll into view), the
// layout faults of the screen on top and the accessibility rules axe-core checks.
import { it } from 'node:test';
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { screenshotPath } from './env';
import { openApp, type AppPage, type OpenOptions } from './page';
import { control } from './simControl';

export interface PhoneSize {
  name: string;
  options: Pick<OpenOptions, 'viewport' | 'zoom' | 'touch'>;
  /** How the test scrolls: the wheel, or a finger on a touch screen. */
  scroll: 'wheel' | 'touch';
}

export const PHONE_SIZES: readonly PhoneSize[] = [
  { name: '412x860', options: { viewport: { width: 412, height: 860 } }, scroll: 'wheel' },
  { name: '360x640', options: { viewport: { width: 360, height: 640 }, touch: true }, scroll: 'touch' },
  { name: 'zoom130', options: { viewport: { width: 412, height: 860 }, zoom: 1.3 }, scroll: 'wheel' },
];

// The test code is compiled with the names of its functions kept, by a helper the page lacks.
async function keepNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
}

const touchSessions = new WeakMap<Page, CDPSession>();

async function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

/** One scroll step of `dx`, `dy` pixels with the pointer (or finger) at `x`, `y`. */
async function scrollStep(
  page: Page,
  how: PhoneSize['scroll'],
  x: number,
  y: number,
  dx: number,
  dy: number,
): Promise<void> {
  if (how === 'wheel') {
    await page.mouse.move(x, y);
    await page.mouse.wheel(dx, dy);
  } else {
    // The finger moves against the content: up to scroll down.
    const session = await touchSession(page);
    const at = (i: number) => [{ x: x - (dx * i) / 10, y: y - (dy * i) / 10 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= 10; i += 1)
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await page.waitForTimeout(150);
}

interface Placement {
  box: { x: number; y: number; width: number; height: number };
  /** Where to put the finger: the middle of the part of its scroll area that is on screen. */
  grip: { x: number; y: number };
  onScreen: boolean;
}

async function placement(target: Locator): Promise<Placement> {
  await keepNames(target.page());
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    let area: Element | null = el.parentElement;
    while (area && area !== document.body) {
      const cs = getComputedStyle(area);
      const scrolls =
        (/(auto|scroll)/.test(cs.overflowY) && area.scrollHeight > area.clientHeight) ||
        (/(auto|scroll)/.test(cs.overflowX) && area.scrollWidth > area.clientWidth);
      if (scrolls) break;
      area = area.parentElement;
    }
    const a = area && area !== document.body ? area.getBoundingClientRect() : new DOMRect(0, 0, vw, vh);
    const left = Math.max(a.left, 0);
    const right = Math.min(a.right, vw);
    const top = Math.max(a.top, 0);
    const bottom = Math.min(a.bottom, vh);
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const inside = r.top >= 0 && r.left >= 0 && r.bottom <= vh + 0.5 && r.right <= vw + 0.5;
    const hit = inside ? document.elementFromPoint(cx, cy) : null;
    return {
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      grip: { x: (left + right) / 2, y: (top + bottom) / 2 },
      onScreen: inside && hit !== null && (el === hit || el.contains(hit)),
    };
  });
}

/**
 * Scrolls as a person does until `target` is wholly on screen and on top, and fails when the
 * scrolling stops moving it first: the target cannot be reached.
 */
export async function reachByScrolling(
  page: Page,
  target: Locator,
  how: PhoneSize['scroll'],
  what = 'the target',
): Promise<void> {
  await target.waitFor({ state: 'attached' });
  const vp = page.viewportSize()!;
  let stuck = 0;
  for (let step = 0; step < 40; step += 1) {
    const place = await placement(target);
    if (place.onScreen) return;
    const { box, grip } = place;
    const dy = box.y + box.height > vp.height ? 180 : box.y < 0 ? -180 : 0;
    const dx = box.x + box.width > vp.width ? 120 : box.x < 0 ? -120 : 0;
    // On screen but covered: a little further brings it out from under a bar.
    await scrollStep(page, how, grip.x, grip.y, dx, dy === 0 && dx === 0 ? 120 : dy);
    const after = await placement(target);
    stuck = after.box.x === box.x && after.box.y === box.y ? stuck + 1 : 0;
    if (stuck >= 3) break;
  }
  throw new Error(`${what} cannot be reached by ${how === 'wheel' ? 'the mouse wheel' : 'touch drags'}`);
}

/** Scrolls every scroll area of `screen` to its end, as a person would, and back to the top. */
export async function scrollThrough(page: Page, screen: Locator, how: PhoneSize['scroll']): Promise<void> {
  await keepNames(page);
  const areas = await screen.evaluate((root) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    return [...root.querySelectorAll('*')]
      .filter((el) => {
        const cs = getComputedStyle(el);
        return /(auto|scroll)/.test(cs.overflowY) && el.scrollHeight > el.clientHeight + 1;
      })
      .map((el) => {
        const r = el.getBoundingClientRect();
        return {
          x: (Math.max(r.left, 0) + Math.min(r.right, vw)) / 2,
          y: (Math.max(r.top, 0) + Math.min(r.bottom, vh)) / 2,
          tall: el.scrollHeight,
        };
      })
      .filter((a) => a.x > 0 && a.y > 0 && a.x < vw && a.y < vh);
  });
  for (const area of areas) {
    for (let i = 0; i * 180 < area.tall; i += 1) await scrollStep(page, how, area.x, area.y, 0, 180);
  }
}

/**
 * What staff would find wrong with the screen on top: a text or button that lies off screen
 * where nothing scrolls to it, a word broken over two lines, a text cut off by an ellipsis, and
 * a button whose touch area is under 44 × 44 px. Each as a short line naming its text.
 */
export async function layoutFaults(
  screen: Locator,
  { allowCut = [] as readonly string[] } = {},
): Promise<string[]> {
  await keepNames(screen.page());
  return screen.evaluate((root, allowed) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const faults: string[] = [];
    const name = (el: Element) =>
      (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40) || el.outerHTML.slice(0, 80);
    const shown = (el: Element) => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) return false;
        if (a.getAttribute('aria-hidden') === 'true') return false;
      }
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    // Whether scrolling could bring the element in: an ancestor scrolls the way it lies off.
    const reachable = (el: Element, r: DOMRect) => {
      const below = r.bottom > vh + 1 || r.top < -1;
      const beside = r.right > vw + 1 || r.left < -1;
      let vertical = !below;
      let horizontal = !beside;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        const ar = a.getBoundingClientRect();
        if (/(auto|scroll)/.test(cs.overflowY) && a.scrollHeight > a.clientHeight) vertical = true;
        if (/(auto|scroll)/.test(cs.overflowX) && a.scrollWidth > a.clientWidth) horizontal = true;
        // Clipped away by a box that is itself off screen: a sheet waiting out of sight.
        // Clipped away, or slid out of sight, in a box that is itself off screen: a sheet
        // waiting to come in.
        const away = ar.top >= vh || ar.left >= vw || ar.bottom <= 0 || ar.right <= 0;
        if (away && (cs.overflow === 'hidden' || cs.transform !== 'none')) return true;
        // Kept out of sight on purpose in a box of no size.
        if (cs.overflow === 'hidden' && (ar.width === 0 || ar.height === 0)) return true;
      }
      return vertical && horizontal;
    };
    const texts = [...root.querySelectorAll('*')].filter(
      (el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '') &&
        shown(el),
    );
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      if (!reachable(el, r)) faults.push(`off screen, no scrolling reaches it: "${name(el)}"`);
      const cs = getComputedStyle(el);
      const cut =
        (cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none') &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      if (cut && !allowed.some((t) => name(el).includes(t))) faults.push(`cut off: "${name(el)}"`);
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const m of node.textContent!.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top)),
          );
          if (tops.size > 1) faults.push(`word broken over lines: "${m[0]}"`);
        }
      }
    }
    for (const el of root.querySelectorAll('[role="button"], button, a[href]')) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (!reachable(el, r)) faults.push(`off screen, no scrolling reaches it: button "${name(el)}"`);
      // Its touch area: the button with whatever inside it reaches past it (a touch slop).
      const parts = [
        r,
        ...[...el.querySelectorAll('*')]
          .map((c) => c.getBoundingClientRect())
          .filter((c) => c.width > 0 && c.height > 0),
      ];
      const width = Math.max(...parts.map((p) => p.right)) - Math.min(...parts.map((p) => p.left));
      const height = Math.max(...parts.map((p) => p.bottom)) - Math.min(...parts.map((p) => p.top));
      if (width < 43.5 || height < 43.5)
        faults.push(`touch area ${Math.round(width)}×${Math.round(height)}: button "${name(el)}"`);
    }
    return [...new Set(faults)];
  }, allowCut);
}

/** axe-core's colour-contrast and button-name rules on the page: a line per failing element. */
export async function axeFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(['color-contrast', 'button-name']).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id}: ${n.target.join(' ')} ${(n.failureSummary ?? '').split('\n').slice(1, 2).join('')}`,
    ),
  );
}

/**
 * axe-core's rules with every screen gradient drawn flat in its lighter end colour: axe cannot
 * measure text over a background image and leaves it unjudged, and the lighter end is where
 * light text reads worst.
 */
export async function axeFaultsOnFlatBlue(page: Page): Promise<string[]> {
  await keepNames(page);
  const flattened = await page.evaluate(() => {
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const lum = ([r, g, b]: number[]) => 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    let count = 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const image = getComputedStyle(el).backgroundImage;
      if (!image.includes('gradient')) continue;
      const stops = [...image.matchAll(/rgba?\(([^)]*)\)/g)].map((m) => m[1]!.split(',').map(Number));
      if (stops.length === 0) continue;
      const lighter = stops.reduce((a, b) => (lum(b) > lum(a) ? b : a));
      el.dataset.gradient = el.style.backgroundImage;
      el.style.backgroundImage = 'none';
      el.style.backgroundColor = `rgb(${lighter.slice(0, 3).join(',')})`;
      count += 1;
    }
    return count;
  });
  assert.ok(flattened > 0, 'a gradient to flatten');
  try {
    return await axeFaults(page);
  } finally {
    await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-gradient]'))) {
        el.style.backgroundImage = el.dataset.gradient ?? '';
        el.style.removeProperty('background-color');
        delete el.dataset.gradient;
      }
    });
  }
}

/**
 * The contrast ratio between an icon and what lies around it, read from a screenshot of the
 * element: the colour of its corners is the background, the pixel of its middle farthest from it
 * the icon.
 */
export async function iconContrast(page: Page, icon: Locator): Promise<number> {
  const png = (await icon.screenshot()).toString('base64');
  await keepNames(page);
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const lum = (i: number) =>
      0.2126 * channel(px[i]!) + 0.7152 * channel(px[i + 1]!) + 0.0722 * channel(px[i + 2]!);
    const corners = [0, img.width - 1, (img.height - 1) * img.width, img.height * img.width - 1];
    const back = corners.map((p) => lum(p * 4)).reduce((a, b) => a + b) / corners.length;
    let best = 1;
    // The icon's middle half: a touch area may reach over the text beside it.
    for (let y = Math.floor(img.height / 4); y < Math.ceil((img.height * 3) / 4); y += 1) {
      for (let x = Math.floor(img.width / 4); x < Math.ceil((img.width * 3) / 4); x += 1) {
        const l = lum((y * img.width + x) * 4);
        best = Math.max(best, (Math.max(l, back) + 0.05) / (Math.min(l, back) + 0.05));
      }
    }
    return best;
  }, png);
}

/**
 * One role's walk at one phone size: each screen is looked at as staff see it (layout faults and
 * axe-core rules gathered, a screenshot of the screen and of its end saved), and every action is
 * reached by scrolling before it is tapped. `faults` holds what was found, for one assertion at
 * the end of the walk.
 */
export class LayoutWalk {
  readonly faults: string[] = [];

  constructor(
    readonly page: Page,
    readonly size: PhoneSize,
    readonly role: string,
  ) {}

  /** The screen of that test id on top of the others. */
  top(testID: string): Locator {
    return this.page.getByTestId(testID).filter({ visible: true }).last();
  }

  async settled(): Promise<void> {
    await this.page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    // Screens and sheets slide in.
    await this.page.waitForTimeout(600);
  }

  async shot(name: string): Promise<string> {
    const file = screenshotPath(`layout-${this.role}-${this.size.name}-${name}`);
    await this.page.screenshot({ path: file });
    return file;
  }

  /** Looks at the screen on top (or the part of the page `scope` names) and scrolls it to its end. */
  async look(
    name: string,
    scope: Locator,
    { allowCut = [] as readonly string[], scroll = true } = {},
  ): Promise<void> {
    await scope.waitFor();
    await this.settled();
    const found = [...(await layoutFaults(scope, { allowCut })), ...(await axeFaults(this.page))];
    this.faults.push(...found.map((f) => `${name}: ${f}`));
    await this.shot(name);
    if (!scroll) return;
    await scrollThrough(this.page, scope, this.size.scroll);
    await this.shot(`${name}-end`);
  }

  /** Scrolls to `target` as a person does and taps it. */
  async tap(target: Locator, what: string): Promise<void> {
    await reachByScrolling(this.page, target, this.size.scroll, what);
    await target.click();
  }

  reach(target: Locator, what: string): Promise<void> {
    return reachByScrolling(this.page, target, this.size.scroll, what);
  }
}

/**
 * One browser test per phone size: a fresh hotel (`prepare` adds to it), a new device that logs
 * `userName` in, the walk, and at the end no layout or accessibility fault and no page error.
 */
export function walkAtEverySize(
  title: string,
  userName: string,
  role: string,
  walk: (walk: LayoutWalk, app: AppPage) => Promise<void>,
  prepare: () => Promise<unknown> = () => Promise.resolve(),
): void {
  for (const size of PHONE_SIZES) {
    void it(`${title} at ${size.name}`, async () => {
      await control('reset');
      await prepare();
      const app = await openApp(userName, size.options);
      const steps = new LayoutWalk(app.page, size, role);
      try {
        await walk(steps, app);
      } finally {
        await app.close();
      }
      assert.deepEqual(steps.faults, []);
      assert.deepEqual(app.problems, []);
    });
  }
}
