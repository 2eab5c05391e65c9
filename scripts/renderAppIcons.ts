// Draws the app icon and writes the PNGs the manifest names, using Debian's
// Chromium (the same one the browser tests use) to rasterise the SVG.
// Run: npx tsx scripts/renderAppIcons.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../e2e/browser";

/**
 * Resolved from this module's own address, so the working directory doesn't matter. The path keeps
 * its trailing slash, which is why file names are appended to it directly.
 */
const PUBLIC_DIR = fileURLToPath(new URL("../public/", import.meta.url));

// The mark stays inside the central circle of radius 0.4 x size, the part a
// maskable icon keeps under every launcher's mask.
function iconSvg({ rounded }: { rounded: boolean }): string {
  // In units of the 512 viewBox, so the radius shrinks with the icon: at 192 pixels, 112 becomes
  // 42. With 0 the background fills the whole square.
  const corner = rounded ? 112 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <defs>
    <radialGradient id="bg" cx="28%" cy="18%" r="100%">
      <stop offset="0" stop-color="#23274a"/>
      <stop offset="0.5" stop-color="#141726"/>
      <stop offset="1" stop-color="#0f1117"/>
    </radialGradient>
    <linearGradient id="mark" gradientUnits="userSpaceOnUse" x1="150" y1="130" x2="360" y2="390">
      <stop offset="0" stop-color="#c7d2fe"/>
      <stop offset="0.45" stop-color="#818cf8"/>
      <stop offset="1" stop-color="#6366f1"/>
    </linearGradient>
    <radialGradient id="glow" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#6366f1" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#6366f1" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="512" height="512" rx="${corner}" fill="url(#bg)"/>
  <circle cx="262" cy="262" r="190" fill="url(#glow)"/>
  <g fill="none" stroke="url(#mark)" stroke-width="58" stroke-linecap="round" stroke-linejoin="round">
    <path d="M190 150V362"/>
    <path d="M330 150 242 256l88 106"/>
  </g>
  <circle cx="352" cy="256" r="22" fill="#a5b4fc"/>
</svg>`;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const outputs: Array<{ file: string; size: number; rounded: boolean }> = [
      { file: "icon-192.png", size: 192, rounded: true },
      { file: "icon-512.png", size: 512, rounded: false },
      { file: "apple-touch-icon.png", size: 180, rounded: false },
    ];
    for (const { file, size, rounded } of outputs) {
      // At scale factor 1 a CSS pixel is one image pixel, so a viewport of 192 gives a PNG exactly
      // 192 wide.
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      // A string pattern replaces only the first match. The background rect carries the same width
      // and height text, so the svg tag must stay ahead of it and keep this exact spelling. The
      // viewBox stays at 512, which scales the drawing to the new size.
      const svg = iconSvg({ rounded }).replace('width="512" height="512"', `width="${size}" height="${size}"`);
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Without omitBackground the page's default white would fill the area outside the rounded
      // corners.
      await page.screenshot({ path: `${PUBLIC_DIR}${file}`, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      await page.close();
    }
    // The favicon stays a vector, so it is written straight from the markup without a page.
    writeFileSync(`${PUBLIC_DIR}favicon.svg`, `${iconSvg({ rounded: true })}\n`);
  } finally {
    // Also runs when a render throws, so no browser process is left behind; the error still
    // rejects main.
    await browser.close();
  }
}

await main();
