// Every open dialog and overlay locks the page's scrolling. Locks nest and may
// be released in any order, so the body's own overflow style is remembered by
// the first lock and put back only when the last one is released; releasing
// in reverse order one by one could otherwise leave the page locked for good.

let lockCount = 0;
let savedOverflow = "";

/** Locks the page's scrolling; call the returned function once to release. */
export function lockBodyScroll(): () => void {
  if (lockCount === 0) {
    savedOverflow = document.body.style.overflow;
    document.body.style.overflow = "hidden";
  }
  lockCount += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    lockCount -= 1;
    if (lockCount === 0) document.body.style.overflow = savedOverflow;
  };
}
