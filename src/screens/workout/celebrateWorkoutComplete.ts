// Confetti after a completed workout. The effect is loaded on demand and any
// failure to load or run it is ignored: the celebration is decoration only.

const EDGE_COLORS = ["#8b5cf6", "#38bdf8", "#22c55e", "#ec4899"];
const CENTRE_COLORS = ["#8b5cf6", "#38bdf8", "#22c55e", "#f59e0b"];
const EDGE_RUN_MS = 2200;

export async function celebrateWorkoutComplete(): Promise<void> {
  try {
    const { default: confetti } = await import("canvas-confetti");
    const endsAt = Date.now() + EDGE_RUN_MS;
    let first = true;
    const frame = () => {
      void confetti({ particleCount: 2, angle: 60, spread: 55, origin: { x: 0, y: 0.65 }, colors: EDGE_COLORS });
      void confetti({ particleCount: 2, angle: 120, spread: 55, origin: { x: 1, y: 0.65 }, colors: EDGE_COLORS });
      if (first) {
        first = false;
        void confetti({ particleCount: 80, spread: 70, origin: { y: 0.55 }, colors: CENTRE_COLORS });
      }
      if (Date.now() < endsAt) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  } catch {
    // Decoration only.
  }
}
