/*
 * Checks in a real browser the gallery's tab bars, collapsible sections and back link. Each test
 * gets its own context through open, so no history or page state carries over. currentMainTab and
 * sectionRow turn the page's aria-current marks into plain lists, and the tests poll those lists
 * because a tap can return before the page has changed.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { openGallery, setUpBrowserForFile } from "./browser";

const baseUrl = inject("galleryUrl");
const browser = setUpBrowserForFile();

async function open(path: string): Promise<Page> {
  return openGallery(await browser.newContext(), baseUrl, path);
}

/**
 * Lists all marked links, so a match with one name also proves that no second tab is marked.
 */
const currentMainTab = (page: Page) =>
  page.getByRole("navigation", { name: "Main" }).locator('[aria-current="page"]').allTextContents();

// One read inside the page: a row that React removes between a separate count
// and a read would leave the read waiting for an element that never returns.
const sectionRow = (page: Page, name: string) =>
  page.evaluate((label) => {
    const nav = Array.from(document.querySelectorAll("nav")).find((element) => element.getAttribute("aria-label") === label);
    // Null stands for a row that is not on the page, while a row without children gives an empty
    // list.
    if (!nav) return null;
    // The star marks the active tab: "Today*", "Week", "History" is a row of three with Today
    // active.
    return Array.from(nav.children).map((child) => `${child.textContent}${child.getAttribute("aria-current") === "page" ? "*" : ""}`);
  }, name);

describe("tabs", () => {
  it("mark the active route as the user moves between areas and pages", async () => {
    const page = await open("/workout/");
    await expect.poll(() => currentMainTab(page)).toEqual(["Workout"]);
    await expect.poll(() => sectionRow(page, "Workout views")).toEqual(["Today*", "Week", "History"]);

    await page.getByRole("navigation", { name: "Workout views" }).getByRole("link", { name: "Week" }).tap();
    await page.waitForURL("**/workout/week/");
    await expect.poll(() => sectionRow(page, "Workout views")).toEqual(["Today", "Week*", "History"]);

    await page.getByRole("link", { name: "Week day" }).tap();
    await page.waitForURL("**/workout/week/2026-03-01/");
    // A single day lies below Week: its area stays marked in the main bar while the row of views
    // goes away.
    await expect.poll(() => currentMainTab(page)).toEqual(["Workout"]);
    await expect.poll(() => sectionRow(page, "Workout views")).toBeNull();

    await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Health" }).tap();
    await page.waitForURL("**/health/");
    await expect.poll(() => currentMainTab(page)).toEqual(["Health"]);
    await expect.poll(() => sectionRow(page, "Health views")).toEqual(["Health*", "Exercises"]);

    await page.getByRole("link", { name: "Steps" }).tap();
    await page.waitForURL("**/health/steps/");
    await expect.poll(() => currentMainTab(page)).toEqual(["Health"]);
    await expect.poll(() => sectionRow(page, "Health views")).toBeNull();

    await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Settings" }).tap();
    await page.waitForURL("**/settings/");
    await expect.poll(() => currentMainTab(page)).toEqual(["Settings"]);
  });

  it("hide Week and History while the Today page asks for it", async () => {
    const page = await open("/workout/");
    await page.getByRole("checkbox", { name: "Hide sibling tabs" }).tap();
    await expect.poll(() => sectionRow(page, "Workout views")).toEqual(["Today*"]);
  });

  it("keep the tab bar's targets at least 56 px tall and the bar clear of the bottom edge", async () => {
    const page = await open("/workout/");
    // A DOMRect holds its values in getters on its prototype, which are lost when a result is
    // copied out of the page; toJSON makes a plain object of them first.
    const boxes = await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("link")
      .evaluateAll((links) => links.map((link) => link.getBoundingClientRect().toJSON() as DOMRect));
    // Without this count the loop below would pass on an empty list.
    expect(boxes).toHaveLength(3);
    for (const box of boxes) {
      expect(box.height).toBeGreaterThanOrEqual(56);
      // The bottom is measured from the top of the viewport, so a link from 780 to 836 px passes
      // both checks, at exactly the least height.
      expect(box.bottom).toBeLessThanOrEqual(844);
    }
  });
});

describe("collapsible sections", () => {
  it("report their expanded state and stay open when a toolbar control is tapped", async () => {
    const page = await open("/workout/");
    const header = page.getByRole("button", { name: /^Warm-up/ });
    const expanded = () => header.getAttribute("aria-expanded");
    expect(await expanded()).toBe("false");
    // The count includes hidden elements, so a closed section must have its content out of the
    // document, not just out of sight.
    expect(await page.getByText("Arm circles").count()).toBe(0);

    // A tap's click is made by the browser's gesture detector after tap()
    // returns, so each effect is awaited rather than read at once.
    await header.tap();
    await expect.poll(expanded).toBe("true");
    await page.getByText("Arm circles").waitFor();

    const shuffle = page.getByRole("button", { name: "Shuffle" });
    await shuffle.tap();
    // The toolbar's own click must have landed before "still open" means anything.
    await expect.poll(() => shuffle.evaluate((button) => button.dataset.taps)).toBe("1");
    expect(await expanded()).toBe("true");

    await header.tap();
    await expect.poll(expanded).toBe("false");
    await page.getByText("Arm circles").waitFor({ state: "detached" });
  });
});

describe("back link", () => {
  it("opens its fallback on a page opened on its own and steps back otherwise", async () => {
    const opener = await open("/workout/");
    // A new tab, as when a shared link is opened: its history holds one entry.
    const [page] = await Promise.all([
      opener.context().waitForEvent("page"),
      opener.evaluate((url) => window.open(url, "_blank"), `${baseUrl}/settings/`),
    ]);
    await page.getByRole("navigation", { name: "Main" }).waitFor();
    // With a single entry there is nothing to step back to, so the Workout page reached next must
    // come from the link's fallback.
    expect(await page.evaluate(() => window.history.length)).toBe(1);
    await page.getByRole("link", { name: "Back" }).tap();
    await page.waitForURL("**/workout/");

    await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Health" }).tap();
    await page.waitForURL("**/health/");
    // Workout now lies one entry behind Health, so this time the link has a page to step back to.
    await page.getByRole("link", { name: "Back" }).tap();
    await page.waitForURL("**/workout/");
  });
});
