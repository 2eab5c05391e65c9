// Versions of the Android package are three whole numbers joined by dots; anything after
// the third number (a pre-release tag, build metadata) does not change the order.

const SEMVER_START = /^(\d+)\.(\d+)\.(\d+)/;

function semverParts(version: string): [number, number, number] | null {
  const match = SEMVER_START.exec(version.trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** Negative when a is older than b, 0 when they are equal, positive when a is newer. */
export function compareSemver(a: string, b: string): number {
  const left = semverParts(a);
  const right = semverParts(b);
  if (left === null || right === null) return a.localeCompare(b);
  for (let index = 0; index < 3; index += 1) {
    const diff = left[index]! - right[index]!;
    if (diff !== 0) return diff;
  }
  return 0;
}
