/*
 * Checks when the enter wrappers animate, by rendering pages in a memory router and reading the
 * classes on the wrapper elements. Navigation is awaited inside act so that the new page is
 * committed before its classes are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { EnterMotion } from "./EnterMotion";
import { SectionEnter } from "./SectionEnter";
import { resetTabSwitchMemoryForTests } from "./useSuppressTabEnterAnimation";

// The remembered path is a module variable that outlives each render; left over, it could make the
// next test's first render count as a tab switch.
beforeEach(resetTabSwitchMemoryForTests);
afterEach(cleanup);

// Each page mounts its own enter wrappers, as screens do (the keys keep
// React from reusing one page's wrappers for the next). A wrapper that
// animates carries the style sheet's enter animation; one that stays still none.
function Page({ name }: { name: string }) {
  return (
    <>
      <SectionEnter>
        <p>{name} section</p>
      </SectionEnter>
      <EnterMotion>
        <p>{name} card</p>
      </EnterMotion>
    </>
  );
}

function isAnimatingIn(text: string): boolean {
  // The wrapper has to be the paragraph's direct parent; an element added between them would make
  // this read the wrong node.
  return screen.getByText(text).parentElement!.classList.contains("enter-rise");
}

function renderRouter(path: string) {
  const router = createMemoryRouter(
    [
      { path: "/workout/", element: <Page key="workout" name="Workout" /> },
      { path: "/health/", element: <Page key="health" name="Health" /> },
      { path: "/health/:stat/", element: <Page key="stat" name="Stat" /> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe("enter animations and tab switches", () => {
  it("animates on the first page load", () => {
    renderRouter("/workout/");
    // No path is remembered yet, which rules out suppression whatever the route.
    expect(isAnimatingIn("Workout section")).toBe(true);
    expect(isAnimatingIn("Workout card")).toBe(true);
  });

  it("stays still after a switch between main tabs and animates again on a page below a tab", async () => {
    const router = renderRouter("/workout/");

    await act(() => router.navigate("/health/"));
    // While the health page first renders, the remembered path is still /workout/, since it is
    // updated only in a layout effect; both are main tabs, so the animation is suppressed.
    expect(isAnimatingIn("Health section")).toBe(false);
    expect(isAnimatingIn("Health card")).toBe(false);

    await act(() => router.navigate("/health/steps/"));
    // The path changed here too, but /health/steps/ is not a main tab route, so nothing is
    // suppressed.
    expect(isAnimatingIn("Stat section")).toBe(true);
    expect(isAnimatingIn("Stat card")).toBe(true);
  });

  it("grows from initialScale instead of rising when one is given", () => {
    render(
      <RouterProvider
        router={createMemoryRouter([{ path: "*", element: <EnterMotion initialScale={0.9}>badge</EnterMotion> }], {
          initialEntries: ["/settings/"],
        })}
      />,
    );
    // The text sits directly inside EnterMotion, so the element found is the wrapper itself, not a
    // child as in isAnimatingIn.
    const badge = screen.getByText("badge");
    expect(badge.classList.contains("enter-grow")).toBe(true);
    expect(badge.style.getPropertyValue("--enter-scale")).toBe("0.9");
  });
});
