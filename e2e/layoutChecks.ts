import type { Page } from "playwright-core";

// Geometry checks of what a person sees on a phone: a layer that covers a control,
// a menu that runs off the screen, a button label broken over two lines, a target
// too small for a finger. Each gives a readable list of what is wrong, empty when
// all is well, so a failing journey names the control.

/** Everything a finger or the keyboard can act on. */
const INTERACTIVE =
  'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="link"]';

/** The smallest target a finger hits reliably, in CSS pixels. */
export const MIN_TARGET_PX = 44;

/**
 * Controls that show through under the element `coverSelector` picks: boxes that
 * meet its box at a point where, with the cover hidden, the control itself is on top.
 * A control that scrolled under an opaque band of the page is not counted: nobody sees it.
 */
export function controlsUnder(page: Page, coverSelector: string): Promise<string[]> {
  return page.evaluate(
    ({ coverSelector, interactive }) => {
      const cover = document.querySelector<HTMLElement>(coverSelector);
      if (!cover) return [`no element matches ${coverSelector}`];
      const box = cover.getBoundingClientRect();
      const before = cover.style.visibility;
      cover.style.visibility = "hidden";
      const found: string[] = [];
      try {
        for (const control of document.querySelectorAll<HTMLElement>(interactive)) {
          if (cover.contains(control)) continue;
          const rect = control.getBoundingClientRect();
          const left = Math.max(rect.left, box.left);
          const right = Math.min(rect.right, box.right);
          const top = Math.max(rect.top, box.top);
          const bottom = Math.min(rect.bottom, box.bottom);
          if (right - left < 1 || bottom - top < 1) continue;
          const shows = [0.1, 0.5, 0.9].some((fx) =>
            [0.1, 0.5, 0.9].some((fy) => {
              const hit = document.elementFromPoint(left + (right - left) * fx, top + (bottom - top) * fy);
              return hit !== null && control.contains(hit);
            }),
          );
          if (shows) found.push(`${control.tagName.toLowerCase()} "${control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 40) ?? ""}"`);
        }
      } finally {
        cover.style.visibility = before;
      }
      return found;
    },
    { coverSelector, interactive: INTERACTIVE },
  );
}

/** Scrolls the page from top to bottom in steps of a third of the screen and runs `check` at every stop. */
export async function atEveryScroll(page: Page, check: () => Promise<string[]>): Promise<string[]> {
  const problems = new Set<string>();
  const { height, inner } = await page.evaluate(() => ({ height: document.documentElement.scrollHeight, inner: window.innerHeight }));
  for (let y = 0; ; y += Math.round(inner / 3)) {
    await page.evaluate((top) => window.scrollTo({ top, behavior: "instant" }), y);
    // Fixed layers follow the scroll on the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    for (const problem of await check()) problems.add(`at scroll ${y}: ${problem}`);
    if (y + inner >= height) break;
  }
  await page.evaluate(() => window.scrollTo({ top: 0, behavior: "instant" }));
  return [...problems];
}

/** Where the box of `selector` leaves the viewport, if it does. */
export function outsideViewport(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const problems: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      const rect = element.getBoundingClientRect();
      if (rect.top < 0 || rect.left < 0 || rect.bottom > window.innerHeight + 0.5 || rect.right > window.innerWidth + 0.5) {
        problems.push(`${selector} at ${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)}x${Math.round(rect.height)} in ${window.innerWidth}x${window.innerHeight}`);
      }
    }
    return problems;
  }, selector);
}

/**
 * Button labels broken over two lines. A label is a run of text of at most three
 * words (parts of a hyphenated word count apart) inside a control: longer runs are
 * names (an exercise, a note), which wrap.
 */
export function wrappedButtonLabels(page: Page): Promise<string[]> {
  return page.evaluate((interactive) => {
    const found = new Set<string>();
    for (const control of document.querySelectorAll<HTMLElement>(interactive)) {
      if (control.matches("input, select, textarea") || control.getClientRects().length === 0) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? "";
        if (text === "" || text.split(/[\s-]+/).length > 3) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (tops.size > 1) found.add(`"${text}" in ${control.tagName.toLowerCase()} "${control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 40)}"`);
      }
    }
    return [...found];
  }, INTERACTIVE);
}

/**
 * Targets smaller than 44x44 whose hit area is not 44 px either. A target passes
 * when every edge point of the 44 px box around its centre (its own size where it
 * is larger) lands on the target itself or on a label of it. Only targets on top of
 * the page and wholly on screen are judged; a scroll brings the others in.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ interactive, min }) => {
      const found: string[] = [];
      // A point under a fixed or sticky layer (the tab bar, the top band) is not judged: a scroll brings it out.
      const underLayer = (target: HTMLElement, hit: Element | null) => {
        for (let element = hit; element && !element.contains(target); element = element.parentElement) {
          const position = getComputedStyle(element).position;
          if (position === "fixed" || position === "sticky") return true;
        }
        return false;
      };
      const owns = (target: HTMLElement, hit: Element | null) => {
        if (hit === null) return false;
        if (target.contains(hit)) return true;
        const label = hit.closest("label");
        return label !== null && (label.contains(target) || (target.id !== "" && label.htmlFor === target.id));
      };
      for (const target of document.querySelectorAll<HTMLElement>(interactive)) {
        if ((target as HTMLButtonElement).disabled) continue;
        const rect = target.getBoundingClientRect();
        if (rect.width < 2 || rect.height < 2) continue;
        if (rect.top < 0 || rect.left < 0 || rect.bottom > window.innerHeight || rect.right > window.innerWidth) continue;
        const cx = rect.left + rect.width / 2;
        const cy = rect.top + rect.height / 2;
        if (!owns(target, document.elementFromPoint(cx, cy))) continue;
        if (rect.width >= min - 0.5 && rect.height >= min - 0.5) continue;
        // 1 px inside the 44 px box; along a side the target itself exceeds, 2 px inside its own
        // edge, as a hit area drawn over the padding box stops at the border.
        const half = (size: number) => (size >= min ? size / 2 - 2 : min / 2 - 1);
        const halfW = half(rect.width);
        const halfH = half(rect.height);
        const points: [number, number][] = [
          [cx - halfW, cy - halfH],
          [cx, cy - halfH],
          [cx + halfW, cy - halfH],
          [cx - halfW, cy],
          [cx + halfW, cy],
          [cx - halfW, cy + halfH],
          [cx, cy + halfH],
          [cx + halfW, cy + halfH],
        ];
        const missed = points.filter(([x, y]) => {
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
          const hit = document.elementFromPoint(x, y);
          return !owns(target, hit) && !underLayer(target, hit);
        });
        if (missed.length > 0) {
          const name = target.getAttribute("aria-label") ?? target.textContent?.trim().slice(0, 40) ?? "";
          const [x, y] = missed[0] ?? [cx, cy];
          const other = document.elementFromPoint(x, y);
          const otherName = other ? `${other.tagName.toLowerCase()} "${other.getAttribute("aria-label") ?? other.textContent?.trim().slice(0, 24) ?? ""}"` : "nothing";
          found.push(`${target.tagName.toLowerCase()} "${name}" ${Math.round(rect.width)}x${Math.round(rect.height)} (its 44 px area meets ${otherName})`);
        }
      }
      return found;
    },
    { interactive: INTERACTIVE, min: MIN_TARGET_PX },
  );
}

/** `wrappedButtonLabels` and `smallTargets` together, at every scroll position of the page. */
export async function fitProblems(page: Page): Promise<string[]> {
  return atEveryScroll(page, async () => [...(await wrappedButtonLabels(page)), ...(await smallTargets(page))]);
}
