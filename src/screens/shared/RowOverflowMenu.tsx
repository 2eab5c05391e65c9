import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { createPortal, flushSync } from "react-dom";
import { cx } from "../../shell/classNames";
import { OVERFLOW_MENU_WIDTH_PX, placeOverflowMenu } from "./overflowMenuPlacement";
import type { OverflowMenuPlacement } from "./overflowMenuPlacement";
import type { RowMenuItem } from "./rowMenuTypes";

type RowOverflowMenuProps = { items: readonly RowMenuItem[]; visible?: boolean };

export const MORE_ACTIONS_LABEL = "More actions";

function DotsIcon() {
  return (
    <svg aria-hidden="true" viewBox="0 0 20 20" width="18" height="18" fill="currentColor">
      <circle cx="10" cy="4.5" r="1.6" />
      <circle cx="10" cy="10" r="1.6" />
      <circle cx="10" cy="15.5" r="1.6" />
    </svg>
  );
}

/**
 * The "More actions" button of a row or card. The open menu is drawn on the
 * page body at fixed coordinates, so no card, sheet or scroll area clips it,
 * and it follows its trigger through every scroll and resize.
 */
export function RowOverflowMenu({ items, visible = true }: RowOverflowMenuProps) {
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<OverflowMenuPlacement | null>(null);
  // A menu opened from the keyboard takes the focus, or its items could never be reached:
  // it is drawn at the end of the page body. A tap moves no focus.
  const [openedByKeyboard, setOpenedByKeyboard] = useState(false);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const menuId = useId();

  const close = useCallback(() => {
    setOpen(false);
    setPlacement(null);
  }, []);

  const place = useCallback(() => {
    const trigger = triggerRef.current;
    if (!trigger) return;
    const menuHeight = menuRef.current?.offsetHeight ?? 0;
    setPlacement(placeOverflowMenu(trigger.getBoundingClientRect(), menuHeight, { width: window.innerWidth, height: window.innerHeight }));
  }, []);

  useLayoutEffect(() => {
    if (open) place();
  }, [open, place]);
  // Placed again once drawn, before the paint: only the drawn menu knows its height,
  // which decides whether it fits under its trigger or opens upward.
  const drawn = placement !== null;
  useLayoutEffect(() => {
    if (open && drawn) place();
  }, [open, drawn, place]);

  useEffect(() => {
    if (open && placement && openedByKeyboard) menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [open, placement, openedByKeyboard]);

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (target && (triggerRef.current?.contains(target) || menuRef.current?.contains(target))) return;
      close();
    };
    // Captured and stopped here, so a sheet around the row stays open.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.stopPropagation();
      const hadFocus = menuRef.current?.contains(document.activeElement) ?? false;
      close();
      if (hadFocus) triggerRef.current?.focus();
    };
    window.addEventListener("resize", place);
    // Capture also hears scrolls of inner containers, which do not bubble.
    window.addEventListener("scroll", place, true);
    document.addEventListener("pointerdown", onPointerDown, true);
    window.addEventListener("keydown", onKeyDown, true);
    return () => {
      window.removeEventListener("resize", place);
      window.removeEventListener("scroll", place, true);
      document.removeEventListener("pointerdown", onPointerDown, true);
      window.removeEventListener("keydown", onKeyDown, true);
    };
  }, [open, place, close]);

  if (!visible || items.length === 0) return null;

  return (
    <>
      <button
        ref={triggerRef}
        type="button"
        title={MORE_ACTIONS_LABEL}
        aria-label={MORE_ACTIONS_LABEL}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={(event) => {
          if (open) return close();
          // A click without a pointer press (detail 0) came from Enter or Space.
          setOpenedByKeyboard(event.detail === 0);
          setOpen(true);
        }}
        className={cx(
          "inline-flex size-11 shrink-0 items-center justify-center rounded-full text-muted transition-colors hover:bg-surface-raised hover:text-foreground active:scale-95",
          open && "bg-surface-raised text-foreground",
        )}
      >
        <DotsIcon />
      </button>
      {open &&
        placement &&
        createPortal(
          <ul
            ref={menuRef}
            id={menuId}
            role="menu"
            aria-label={MORE_ACTIONS_LABEL}
            style={{ top: placement.top, left: placement.left, minWidth: OVERFLOW_MENU_WIDTH_PX }}
            className="fixed z-[60] flex flex-col overflow-hidden rounded-control border border-border-strong bg-surface-raised py-1 text-foreground shadow-panel"
          >
            {items.map((item) => (
              <li key={item.label} role="none">
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // The menu is gone before the action runs (it may open a sheet or remove this row).
                    flushSync(close);
                    item.onClick();
                  }}
                  className="flex min-h-touch w-full items-center gap-3 px-3.5 text-left text-body whitespace-nowrap transition-colors hover:bg-surface focus-visible:bg-surface"
                >
                  {item.icon != null && (
                    <span aria-hidden="true" className="inline-flex size-5 shrink-0 items-center justify-center text-muted">
                      {item.icon}
                    </span>
                  )}
                  <span>{item.label}</span>
                </button>
              </li>
            ))}
          </ul>,
          document.body,
        )}
    </>
  );
}
