// The links that make the app installable: the web app manifest and the home-screen
// icons. The browser fetches the manifest and its icon as soon as it sees the links,
// and on a phone network those 30 kB would share the line with the first page's code.
// So the page's head carries only the small vector favicon, and these links join it
// once the start-up work is over: after the load event, at the first idle stretch of
// the main thread, or after a while at the latest. Installing is offered later anyway.

export type InstallLink = { rel: string; href: string; type?: string; sizes?: string };

export const INSTALL_LINKS: readonly InstallLink[] = [
  { rel: "manifest", href: "/manifest.webmanifest" },
  { rel: "icon", href: "/icon-192.png", type: "image/png", sizes: "192x192" },
  { rel: "apple-touch-icon", href: "/apple-touch-icon.png" },
];

/** An idle stretch at least this long means the start-up work is done. */
export const QUIET_IDLE_MS = 40;
/** Added by then whatever the main thread is doing. */
export const INSTALL_LINKS_LATEST_MS = 3000;

/** Adds each install link the head lacks; a second call adds nothing. */
export function addInstallLinks(doc: Document = document): void {
  for (const link of INSTALL_LINKS) {
    const present = [...doc.head.querySelectorAll("link")].some((element) => element.getAttribute("rel") === link.rel && element.getAttribute("href") === link.href);
    if (present) continue;
    const element = doc.createElement("link");
    element.rel = link.rel;
    element.href = link.href;
    if (link.type) element.type = link.type;
    if (link.sizes) element.setAttribute("sizes", link.sizes);
    doc.head.appendChild(element);
  }
}

type IdleDeadline = { timeRemaining: () => number; didTimeout: boolean };
type IdleWindow = Window & { requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number };

/** Adds the install links once start-up is over (see above). Returns the cancel. */
export function addInstallLinksWhenQuiet(win: IdleWindow = window): () => void {
  let done = false;
  let cancelled = false;
  const finish = () => {
    if (done || cancelled) return;
    done = true;
    clearTimeout(latest);
    addInstallLinks(win.document);
  };
  const latest = setTimeout(finish, INSTALL_LINKS_LATEST_MS);
  const waitForQuiet = () => {
    if (done || cancelled) return;
    if (typeof win.requestIdleCallback !== "function") return; // the timer above adds them
    win.requestIdleCallback((deadline) => {
      if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_IDLE_MS) finish();
      else waitForQuiet();
    });
  };
  if (win.document.readyState === "complete") waitForQuiet();
  else win.addEventListener("load", waitForQuiet, { once: true });
  return () => {
    cancelled = true;
    clearTimeout(latest);
    win.removeEventListener("load", waitForQuiet);
  };
}
