// Calendar-day rules must hold across a daylight-saving change, so every test
// process runs in a zone that has one.
export default function setup(): void {
  process.env.TZ = "America/New_York";
}
