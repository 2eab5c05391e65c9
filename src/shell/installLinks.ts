// The links that make the app installable: the web app manifest and the home-screen
// icons. The browser fetches the manifest and its icon as soon as it sees the links,
// and on a phone network those 30 kB would share the line with the first page's code.
// So the page's head carries only the small vector favicon, and these links join it
// once the start-up work is over (whenMainThreadQuiet). Installing is offered later anyway.

import { whenMainThreadQuiet, type IdleWindow } from "./whenMainThreadQuiet";

export type InstallLink = { rel: string; href: string; type?: string; sizes?: string };

export const INSTALL_LINKS: readonly InstallLink[] = [
  { rel: "manifest", href: "/manifest.webmanifest" },
  { rel: "icon", href: "/icon-192.png", type: "image/png", sizes: "192x192" },
  { rel: "apple-touch-icon", href: "/apple-touch-icon.png" },
];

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

/** Adds the install links once start-up is over. Returns the cancel. */
export function addInstallLinksWhenQuiet(win: IdleWindow = window): () => void {
  return whenMainThreadQuiet(() => addInstallLinks(win.document), win);
}
