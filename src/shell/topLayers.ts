// The layers fixed across the top of the screen publish the room they take as CSS
// variables on the root element (index.css combines them): the update banner its
// height, the toast host the height of its stack, the app frame the band it keeps
// for the floating timer. The page starts below all of them, so none covers a control.

export type TopLayer = "updateBanner" | "toastStack" | "timerBand";

const VARIABLE: Readonly<Record<TopLayer, string>> = {
  updateBanner: "--update-banner-height",
  toastStack: "--toast-stack-height",
  timerBand: "--timer-band-height",
};

/** Publishes the layer's height in CSS pixels; 0 or less takes it away. */
export function setTopLayerHeight(layer: TopLayer, heightPx: number): void {
  const style = document.documentElement.style;
  if (Number.isFinite(heightPx) && heightPx > 0) style.setProperty(VARIABLE[layer], `${Math.round(heightPx)}px`);
  else style.removeProperty(VARIABLE[layer]);
}
