/*
 * Shows a card with four buttons, each opening a different arrangement of `ModalSheet`: a sheet
 * with header and footer extras, a centred card, a dialog holding another dialog, and one that
 * must be answered. The buttons write a name into shared state, each dialog compares that name
 * with its own, and closing sets it back to null. The nested confirmation has a separate flag
 * because it lies over a parent that stays open.
 */
import { useState } from "react";
import { Link } from "react-router";
import { ModalSheet } from "../../src/shell/ModalSheet";
import { routes, toHref } from "../../src/lib/app/routes";
import { SurfaceCard } from "../../src/shell/SurfaceCard";

/**
 * One value covers the four top-level dialogs, so two of them cannot be open at once. Null means
 * that none is.
 */
type OpenDialog = "sheet" | "center" | "outer" | "required" | null;

/**
 * The names double as React keys in the list, so each may appear only once.
 */
const STRETCHES = ["Arm circles", "Leg swings", "Hip openers", "Cat-cow", "World's greatest stretch", "Inchworm"];

/**
 * Kept as strings rather than a component, so a button and a router link can look the same. Width
 * and margin are added at the place of use.
 */
const primaryButton =
  "inline-flex min-h-touch items-center justify-center rounded-control bg-accent px-4 text-body font-semibold text-accent-foreground transition-colors hover:bg-accent-hover";
const secondaryButton =
  "inline-flex min-h-touch items-center justify-center rounded-control border border-border-strong px-4 text-body font-semibold text-foreground transition-colors hover:bg-surface-raised";

/**
 * All the dialogs stay in the tree and follow their `open` prop. The required one turns off the
 * close button, the backdrop click and Escape, which leaves its own button as the way out. The
 * link in the first sheet changes the route without calling `close`, so that sheet goes away only
 * when the page around it is replaced.
 */
export function GalleryDialogs() {
  const [open, setOpen] = useState<OpenDialog>(null);
  // Apart from `open` on purpose of nesting: as another value of `open`, showing the confirmation
  // would close the dialog beneath it.
  const [innerOpen, setInnerOpen] = useState(false);
  // Resets the top-level choice and leaves `innerOpen` alone, so a handler that ends both levels
  // has to clear that flag itself.
  const close = () => setOpen(null);

  return (
    <SurfaceCard className="flex flex-col gap-3 p-4">
      <h2 className="text-heading font-semibold">Dialogs</h2>
      <div className="grid grid-cols-2 gap-2">
        <button type="button" className={primaryButton} onClick={() => setOpen("sheet")}>
          Open sheet
        </button>
        <button type="button" className={secondaryButton} onClick={() => setOpen("center")}>
          Open card
        </button>
        <button type="button" className={secondaryButton} onClick={() => setOpen("outer")}>
          Open nested
        </button>
        <button type="button" className={secondaryButton} onClick={() => setOpen("required")}>
          Open required
        </button>
      </div>

      <ModalSheet
        open={open === "sheet"}
        onClose={close}
        title="Add stretch"
        hint="Search by name or pick from the list."
        ariaLabel="Add warm-up stretch"
        headerExtra={<input aria-label="Search stretches" placeholder="Search stretches" className="min-h-touch w-full rounded-control border border-border bg-surface-sunken px-3 text-body placeholder:text-faint" />}
        footer={
          <div className="flex gap-2">
            <button type="button" className={`${secondaryButton} flex-1`} onClick={close}>
              Cancel
            </button>
            <Link to={toHref(routes.workoutWeekDay("2026-03-01"))} className={`${primaryButton} flex-1`}>
              Open week day
            </Link>
          </div>
        }
      >
        <ul className="flex flex-col divide-y divide-border">
          {STRETCHES.map((name) => (
            <li key={name}>
              <button type="button" className="flex min-h-touch w-full items-center py-2 text-left text-body" onClick={close}>
                {name}
              </button>
            </li>
          ))}
        </ul>
      </ModalSheet>

      <ModalSheet open={open === "center"} onClose={close} placement="center" title="Log jog" hint="Start and end your activity, then confirm distance and time.">
        <label className="flex flex-col gap-1 text-label text-muted">
          Distance (mi)
          <input inputMode="decimal" className="min-h-touch rounded-control border border-border bg-surface-sunken px-3 text-body text-foreground" />
        </label>
        <button type="button" className={`${primaryButton} mt-4 w-full`} onClick={close}>
          Save
        </button>
      </ModalSheet>

      <ModalSheet open={open === "outer"} onClose={close} title="Round options" maxWidth="lg">
        <div className="flex flex-col gap-2">
          <button type="button" className={secondaryButton} onClick={() => setInnerOpen(true)}>
            Remove round
          </button>
        </div>
        <ModalSheet open={innerOpen} onClose={() => setInnerOpen(false)} placement="center" title="Remove round?" hint="This cannot be undone.">
          <div className="grid grid-cols-2 gap-2">
            <button type="button" className={secondaryButton} onClick={() => setInnerOpen(false)}>
              Keep it
            </button>
            <button
              type="button"
              className={primaryButton}
              onClick={() => {
                // Both levels are cleared. If `innerOpen` stayed true, the confirmation would
                // appear at once the next time "Round options" opened. React batches the two
                // updates of one click, so both dialogs get their new state in the same render.
                // "Keep it" clears the inner flag alone and returns to the outer dialog.
                setInnerOpen(false);
                close();
              }}
            >
              Remove
            </button>
          </div>
        </ModalSheet>
      </ModalSheet>

      <ModalSheet
        open={open === "required"}
        onClose={close}
        placement="center"
        title="Update required"
        showCloseButton={false}
        closeOnBackdropClick={false}
        closeOnEscape={false}
      >
        <p className="text-body text-muted">A newer version is needed to keep syncing your workouts.</p>
        <button type="button" className={`${primaryButton} mt-4 w-full`} onClick={close}>
          Update now
        </button>
      </ModalSheet>
    </SurfaceCard>
  );
}
