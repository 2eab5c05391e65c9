/*
 * Renders the route drawing and checks it through the DOM: two points give a named image with a
 * path of one line segment, while fewer points leave the container empty.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GpsRoutePolyline } from "./GpsRoutePolyline";

const ROUTE = [
  { lat: 40, lng: -74, timestamp: 0 },
  { lat: 40.01, lng: -74.01, timestamp: 60_000 },
];

describe("GpsRoutePolyline", () => {
  it("shows a labelled route image with its path", () => {
    render(<GpsRoutePolyline points={ROUTE} label="Morning walk route" />);
    const image = screen.getByRole("img", { name: "Morning walk route" });
    expect(image.querySelector("path")?.getAttribute("d")).toMatch(/^M [\d.]+ [\d.]+ L [\d.]+ [\d.]+$/);
  });

  // Each row is an argument list, hence the nesting: the second case passes an array holding one
  // point, not a bare point.
  it.each([[undefined], [[ROUTE[0]!]]])("renders nothing without two points (%#)", (points) => {
    const { container } = render(<GpsRoutePolyline points={points} />);
    expect(container.childElementCount).toBe(0);
  });
});
