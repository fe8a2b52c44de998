import { expect, type Locator, type Page } from '@playwright/test';

// What a person would notice on a screen, read from the rendered page: pictures that did not load, a page
// wider than the window, controls too small to hit or with clipped text, text boxes of no width, placeholders
// drawn like typed text, text in a font that is not the app's, a dialog covered by something else, and
// focusable elements that do nothing on Enter. Each finding names the element, so a failure says where to look.

export interface Finding {
  kind: string;
  what: string;
}

const MIN_CONTROL_HEIGHT = 32;

/** Runs in the page; kept free of closures over the test's scope. */
function inspect(minHeight: number): Finding[] {
  const findings: Finding[] = [];
  const describe = (el: Element) => {
    const html = el as HTMLElement;
    const named = html.closest<HTMLElement>('[data-testid]');
    const id = !named ? '' : named === html ? `#${named.dataset.testid}` : ` in #${named.dataset.testid}`;
    const label = el.getAttribute('aria-label') ?? (html.innerText ?? '').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}${id}${label ? ` "${label}"` : ''}`;
  };
  /** Drawn, whether or not it is scrolled into view. */
  const rendered = (el: Element) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const shown = (el: Element) => {
    const rect = el.getBoundingClientRect();
    if (rect.bottom <= 0 || rect.top >= window.innerHeight || rect.right <= 0 || rect.left >= window.innerWidth) {
      return false;
    }
    return rendered(el);
  };
  const add = (kind: string, el: Element, extra = '') => findings.push({ kind, what: `${describe(el)}${extra}` });

  // Pictures: react-native-web keeps an <img> beside the drawn background; a broken one has no size.
  for (const img of Array.from(document.images)) {
    if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) {
      findings.push({ kind: 'picture did not load', what: img.getAttribute('src') ?? '' });
    }
  }

  const doc = document.documentElement;
  if (doc.scrollWidth > window.innerWidth + 1) {
    findings.push({ kind: 'page wider than the window', what: `${doc.scrollWidth} > ${window.innerWidth}` });
  }

  // Controls: a text control at least 32 px tall with its text inside it; every target, icons included, at
  // least 24 × 24 px or alone inside a 24 px circle (the spacing WCAG 2.5.8 allows), on the whole page,
  // scrolled into view or not.
  const targets = Array.from(
    document.querySelectorAll(
      '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], ' +
        '[role="menuitem"], button, a[href], input[type="checkbox"], input[type="radio"], ' +
        '[tabindex]:not([tabindex="-1"]):not(input):not(textarea):not([contenteditable]):not(iframe)',
    ),
  ).filter((el) => rendered(el) && !el.closest('[data-inline-link]'));
  // With a dialog open, its own targets: the page beneath is out of reach.
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).filter(rendered);
  const top = dialogs[dialogs.length - 1];
  const reachable = top ? targets.filter((el) => top.contains(el)) : targets;
  // A control filling another (the native box inside a drawn checkbox) is one target with it.
  const same = (a: DOMRect, b: DOMRect) =>
    Math.abs(a.left - b.left) < 1 && Math.abs(a.top - b.top) < 1 && Math.abs(a.right - b.right) < 1;
  const boxes = reachable
    .map((el) => ({ el, rect: el.getBoundingClientRect() }))
    .filter(
      ({ el, rect }, _index, all) =>
        !all.some(({ el: other, rect: outer }) => other !== el && other.contains(el) && same(rect, outer)),
    );
  const small = (rect: DOMRect) => rect.width < 23.5 || rect.height < 23.5;
  const centre = (rect: DOMRect) => [rect.left + rect.width / 2, rect.top + rect.height / 2] as const;
  const distance = ([x, y]: readonly [number, number], rect: DOMRect) =>
    Math.hypot(Math.max(rect.left - x, 0, x - rect.right), Math.max(rect.top - y, 0, y - rect.bottom));
  // A tick box or a switch is the house's own control: its target is 24 px whatever lies around it.
  const toggles = 'input[type="checkbox"], input[type="radio"], [role="checkbox"], [role="switch"], [role="radio"]';
  for (const { el, rect } of boxes) {
    if (!small(rect)) continue;
    if (el.matches(toggles)) {
      add('target under 24 px', el, ` (${Math.round(rect.width)} × ${Math.round(rect.height)} px)`);
      continue;
    }
    const middle = centre(rect);
    const crowded = boxes.some(({ el: other, rect: near }) => {
      if (other === el || el.contains(other) || other.contains(el)) return false;
      if (distance(middle, near) < 12) return true;
      if (!small(near)) return false;
      const [x, y] = centre(near);
      return Math.hypot(x - middle[0], y - middle[1]) < 24;
    });
    if (crowded) add('target under 24 px', el, ` (${Math.round(rect.width)} × ${Math.round(rect.height)} px)`);
  }
  // A button with text keeps the house's height; a link of text is a line, judged by the target rule.
  for (const el of Array.from(document.querySelectorAll('[role="button"], [role="link"], button, a[href]'))) {
    if (!shown(el)) continue;
    const rect = el.getBoundingClientRect();
    const text = (el as HTMLElement).innerText?.trim() ?? '';
    // Icons alone (a close mark, a heart) are judged by the target rule above, links inside running text by
    // their line.
    if (!text || el.closest('[data-inline-link]')) continue;
    const button = el.matches('[role="button"], button');
    if (button && rect.height < minHeight - 0.5) add('control under 32 px', el, ` (${Math.round(rect.height)} px)`);
    for (const child of Array.from(el.querySelectorAll('*'))) {
      if (!(child as HTMLElement).innerText?.trim() || child.children.length > 0) continue;
      const inner = child.getBoundingClientRect();
      if (inner.height === 0) continue;
      if (inner.top < rect.top - 1 || inner.bottom > rect.bottom + 1) {
        add('text clipped by its control', el);
        break;
      }
    }
  }

  for (const el of Array.from(document.querySelectorAll('input:not([type="hidden"]), textarea, [contenteditable]'))) {
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    const style = getComputedStyle(el);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    const rect = el.getBoundingClientRect();
    if (rect.height > 0 && rect.width < 2) add('text box of no width', el);
    else if (rect.height > 0 && rect.right > window.innerWidth + 1) add('text box past the window', el);
    // A placeholder drawn like typed text reads as a value already filled in.
    const field = el as HTMLInputElement;
    if (field.placeholder && !field.value && getComputedStyle(el, '::placeholder').color === style.color) {
      add('placeholder drawn like typed text', el);
    }
  }

  // Text: every line in one of the app's faces (a sans-serif stack, or an icon font that was loaded), and
  // none squeezed to nothing.
  const loadedFaces = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') loadedFaces.add(face.family.replace(/["']/g, ''));
  });
  const seenFonts = new Set<string>();
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (!ownText || !shown(el)) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 && rect.height > 0) add('text of no width', el);
    const family = getComputedStyle(el).fontFamily;
    const first = family.split(',')[0]!.trim().replace(/["']/g, '');
    const sans = /sans-serif|system-ui|-apple-system/.test(family);
    if (!sans && !loadedFaces.has(first) && !seenFonts.has(family)) {
      seenFonts.add(family);
      add('text not in the app’s fonts', el, ` (${family})`);
    }
  }

  // The open dialog on top (the last one opened) is not covered: its centre is its own. A dialog that takes
  // no pointer is fading away.
  const takesPointer = (el: Element) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).pointerEvents === 'none') return false;
    }
    return true;
  };
  const open = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).filter(
    (dialog) => shown(dialog) && takesPointer(dialog),
  );
  for (const dialog of open.slice(-1)) {
    const rect = dialog.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (hit && !dialog.contains(hit) && !hit.contains(dialog)) add('dialog covered', dialog, ` by ${describe(hit)}`);
  }

  // Keyboard: the kit acts on Enter through its key handlers.
  // Links the kit draws without an address get their Enter from the app's own key handling (index.ts),
  // which the journeys press on links.
  const natives = 'input, textarea, select, button, a[href], [contenteditable], iframe, video, [role="link"]';
  for (const el of Array.from(document.querySelectorAll('[tabindex]:not([tabindex="-1"]), a[href], button'))) {
    if (!shown(el) || el.matches(natives)) continue;
    // A scrolling region takes the arrow keys, not Enter.
    const style = getComputedStyle(el);
    const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
    if (scrolls && (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)) continue;
    const key = Object.keys(el).find((name) => name.startsWith('__reactProps$'));
    const props = (key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : undefined) ?? {};
    const handles = typeof props.onKeyDown === 'function' || typeof props.onKeyUp === 'function';
    if (!handles) add('ignores Enter', el);
  }
  return findings;
}

/** Everything a person would notice on the page as it stands; waits for pictures to settle first. */
export async function findingsOn(page: Page): Promise<Finding[]> {
  await expect
    .poll(
      // A face still loading draws its text in a fallback for a moment: judge the page once it has come.
      () =>
        page.evaluate(
          () => document.fonts.status === 'loaded' && Array.from(document.images).every((img) => img.complete),
        ),
      { message: 'pictures and fonts settle' },
    )
    .toBe(true);
  return page.evaluate(inspect, MIN_CONTROL_HEIGHT);
}

/** Fails with the findings on the page. */
export async function expectLooksRight(page: Page, where: string) {
  const findings = await findingsOn(page);
  expect(
    findings.map((f) => `${f.kind}: ${f.what}`),
    where,
  ).toEqual([]);
}

/**
 * Fails unless the element's centre is its own: a dialog opened from a panel or another dialog must lie on top
 * of them. (The page-wide check cannot tell which of several open dialogs came last.)
 */
export async function expectOnTop(element: Locator, where: string) {
  const cover = await element.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (!hit || el.contains(hit)) return null;
    const html = hit as HTMLElement;
    return `${hit.tagName.toLowerCase()}${html.dataset?.testid ? `#${html.dataset.testid}` : ''} "${(html.innerText ?? '').trim().slice(0, 40)}"`;
  });
  expect(cover, `${where}: what covers its centre`).toBeNull();
}

/** Collects the pictures the page asked for that failed, for the whole visit. */
export function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    // Leaving a page cancels the pictures it was still fetching: nobody sees those.
    if (request.resourceType() === 'image' && error !== 'net::ERR_ABORTED') failed.push(`${error} ${request.url()}`);
  });
  return failed;
}

/** Brightness (0–255) of a screenshot at each point, read back through a canvas in the page. */
async function brightness(page: Page, points: readonly (readonly [number, number])[]): Promise<number[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return (r! + g! + b!) / 3;
      });
    },
    { png, points },
  );
}

/**
 * Opens a dialog and fails unless the page around its card is darkened: points beside the card, on the
 * screenshot before and after opening, must lose at least a third of their brightness on the whole.
 */
export async function expectDimmedAround(page: Page, openDialog: () => Promise<Locator>, where: string) {
  const viewport = page.viewportSize()!;
  const grid: [number, number][] = [];
  for (let x = 4; x < viewport.width; x += Math.floor(viewport.width / 8)) {
    for (let y = 4; y < viewport.height; y += Math.floor(viewport.height / 8)) grid.push([x, y]);
  }
  const before = await brightness(page, grid);
  const card = await openDialog();
  const box = (await card.boundingBox())!;
  const outside = grid
    .map((point, index) => ({ point, index }))
    .filter(
      ({ point: [x, y] }) => x < box.x - 2 || x > box.x + box.width + 2 || y < box.y - 2 || y > box.y + box.height + 2,
    );
  expect(outside.length, `${where}: points beside the card`).toBeGreaterThan(0);
  const was = outside.reduce((total, { index }) => total + before[index]!, 0);
  // A dialog may fade in: wait for the darkening rather than read one frame.
  await expect
    .poll(
      async () =>
        (
          await brightness(
            page,
            outside.map(({ point }) => point),
          )
        ).reduce((a, b) => a + b, 0),
      { message: `${where}: the page around the dialog is dimmed` },
    )
    .toBeLessThan((was * 2) / 3);
}
