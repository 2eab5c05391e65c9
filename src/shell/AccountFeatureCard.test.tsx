/*
 * Renders the account card at a route path and checks the text, benefits and links that a guest
 * gets. The `card` helper finds the card by its accessible name, so each lookup also proves that
 * the heading labels the region. The cases cover a feature under a caller's title, no feature at
 * all, and a feature whose description and benefits are replaced.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, screen, within } from "@testing-library/react";
import { renderAtPath } from "../test/renderAtPath";
import { AccountFeatureCard } from "./AccountFeatureCard";

// Unmounts the rendered card, so no test queries one left by an earlier test.
afterEach(cleanup);

/**
 * A card without a list gives empty `benefits`, because `queryByRole` returns null; a card without
 * links throws, because `getAllByRole` needs at least one match.
 */
function card(name: string) {
  const region = screen.getByRole("region", { name });
  const list = within(region).queryByRole("list");
  return {
    region,
    benefits: list ? within(list).getAllByRole("listitem").map((item) => item.textContent) : [],
    links: within(region)
      .getAllByRole("link")
      .map((link) => [link.textContent, link.getAttribute("href")]),
  };
}

describe("AccountFeatureCard", () => {
  it("keeps the feature's description and benefits under a caller's title", () => {
    renderAtPath(<AccountFeatureCard feature="customizeDay" title="Customize today's plan" />, "/workout/");
    const { region, benefits, links } = card("Customize today's plan");
    expect(
      within(region).getByText(
        "Change rounds, exercises, stretches, and cardio for a specific day and save that plan for your training week.",
      ),
    ).toBeTruthy();
    expect(benefits).toEqual(["Edit today or any day in Week", "Saved week syncs when you sign in", "Use templates to reuse a day layout"]);
    expect(links).toEqual([
      ["Log in", "/login/"],
      ["Create account", "/signup/"],
    ]);
  });

  it("falls back to the account-required copy without a list when given no feature", () => {
    renderAtPath(<AccountFeatureCard />, "/settings/");
    const { region, benefits } = card("Requires an account");
    expect(within(region).getByText("Create a free account to save your plan and unlock personalization.")).toBeTruthy();
    expect(within(region).queryByRole("list")).toBeNull();
    expect(benefits).toEqual([]);
  });

  it("replaces each text the caller gives, an empty benefit list included", () => {
    // An empty array is not nullish, so it wins over the feature's own benefits and no list is
    // rendered.
    renderAtPath(<AccountFeatureCard feature="customWeek" description="Own words." benefits={[]} />, "/workout/week/");
    const { region } = card("Build your week");
    expect(within(region).getByText("Own words.")).toBeTruthy();
    expect(within(region).queryByRole("list")).toBeNull();
  });
});
