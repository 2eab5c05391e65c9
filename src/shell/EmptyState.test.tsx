/*
 * Checks what the message exposes to assistive technology and that optional parts leave nothing
 * behind when omitted. It renders through a router because the action is a router link.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, screen, within } from "@testing-library/react";
import { renderAtPath } from "../test/renderAtPath";
import { EmptyState } from "./EmptyState";
import { LineIcon } from "./LineIcon";

afterEach(cleanup);

describe("EmptyState", () => {
  it("is a status message whose icon stays hidden from assistive technology and whose action is a link", () => {
    renderAtPath(
      <EmptyState icon={<LineIcon name="calendar" />} title="No workouts yet" description="Finish one to see it here." action={{ href: "/workout/", label: "Go to Today" }} />,
      "/workout/history/",
    );
    const status = screen.getByRole("status");
    // closest also accepts the svg itself, so the hiding may sit on the icon or on an element
    // around it.
    expect(status.querySelector("svg")?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(within(status).getByText("Finish one to see it here.")).toBeTruthy();
    expect(within(status).getByRole("link", { name: "Go to Today" }).getAttribute("href")).toBe("/workout/");
  });

  it("shows the title alone when nothing else is given", () => {
    renderAtPath(<EmptyState title="Nothing here" />, "/health/");
    // An exact text match, so a stray description or action label would fail it.
    expect(screen.getByRole("status").textContent).toBe("Nothing here");
  });
});
