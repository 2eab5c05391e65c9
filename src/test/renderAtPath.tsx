import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";

export type RenderAtPathResult = ReturnType<typeof render> & { currentPath: () => string };

/**
 * Renders `ui` on every path of an in-memory router that starts at `path`;
 * `currentPath()` tells where links and back steps have led since.
 */
export function renderAtPath(ui: ReactElement, path: string, history: readonly string[] = []): RenderAtPathResult {
  const seen = { path };
  function LocationProbe() {
    seen.path = useLocation().pathname;
    return null;
  }
  const result = render(
    <MemoryRouter initialEntries={[...history, path]} initialIndex={history.length}>
      <LocationProbe />
      <Routes>
        <Route path="*" element={ui} />
      </Routes>
    </MemoryRouter>,
  );
  return { ...result, currentPath: () => seen.path };
}
