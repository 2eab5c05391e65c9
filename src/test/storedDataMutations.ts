// Deterministic damage for stored values: readers of stored data are fed a valid
// value with a few of its parts deleted, retyped or blown up, the way an old
// version, a hand edit or a half-written record leaves it.

/** A small seeded PRNG (mulberry32): the same seed always gives the same damage. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
type Path = (string | number)[];

const HUGE_LIST_LENGTH = 2000;

/** Values a damaged record holds where a real one holds something else. */
const JUNK: readonly (() => unknown)[] = [
  () => null,
  () => undefined,
  () => 0,
  () => -1,
  () => 2.5,
  () => Number.NaN,
  () => Number.POSITIVE_INFINITY,
  () => -Number.POSITIVE_INFINITY,
  () => 1e308,
  () => "",
  () => "   ",
  () => "x",
  () => "12",
  () => "__proto__",
  () => "constructor",
  () => "2026-02-30",
  () => true,
  () => false,
  () => [],
  () => [null],
  () => [1, "a", {}],
  () => ({}),
  () => ({ a: 1 }),
  () => "y".repeat(5000),
  () => Array.from({ length: HUGE_LIST_LENGTH }, (_, i) => i),
];

/**
 * A JSON.parse result: "__proto__" is an own key there, never the prototype. The
 * "polluted" field lets a test see whether a reader copied it onto a prototype.
 */
const PROTOTYPE_KEYS: () => Record<string, unknown> = () =>
  JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"toString":1,"hasOwnProperty":"x","valueOf":null}') as Record<
    string,
    unknown
  >;

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

/** Deep copy that keeps own "__proto__" keys as keys. */
export function cloneStored<T>(value: T): T {
  if (Array.isArray(value)) return value.map((element: unknown) => cloneStored(element)) as T;
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(out, key, {
        value: cloneStored((value as Record<string, unknown>)[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out as T;
  }
  return value;
}

function collectPaths(value: unknown, path: Path, out: Path[]): void {
  out.push(path);
  if (Array.isArray(value)) {
    value.forEach((element, index) => collectPaths(element, [...path, index], out));
  } else if (typeof value === "object" && value !== null) {
    for (const key of Object.keys(value)) collectPaths((value as Record<string, unknown>)[key], [...path, key], out);
  }
}

function getAt(root: unknown, path: Path): unknown {
  let node = root;
  for (const step of path) node = (node as Record<string | number, unknown>)[step];
  return node;
}

function setOwn(target: Record<string | number, unknown>, key: string | number, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function retyped(node: unknown): unknown {
  if (typeof node === "number") return String(node);
  if (typeof node === "string") return node === "" ? 0 : node.length;
  if (typeof node === "boolean") return node ? "true" : 0;
  if (Array.isArray(node)) return Object.fromEntries(node.map((element, index) => [String(index), element]));
  if (typeof node === "object" && node !== null) return Object.values(node);
  return "null";
}

/** One damage applied in place at a random spot; gives the (possibly new) root. */
function damageOnce(root: unknown, random: Random, allowHuge: boolean): unknown {
  const paths: Path[] = [];
  collectPaths(root, [], paths);
  const path = pick(random, paths);
  const node = getAt(root, path);
  const roll = random();
  let replacement: unknown;
  let remove = false;
  if (roll < 0.4) {
    replacement = pick(random, JUNK)();
    if (!allowHuge && Array.isArray(replacement) && replacement.length > 100) replacement = [];
  } else if (roll < 0.6) {
    remove = true;
  } else if (roll < 0.75) {
    replacement = retyped(node);
  } else if (roll < 0.87) {
    if (typeof node === "object" && node !== null && !Array.isArray(node)) {
      const extra = PROTOTYPE_KEYS();
      for (const key of Object.keys(extra)) setOwn(node as Record<string, unknown>, key, extra[key]);
      return root;
    }
    replacement = PROTOTYPE_KEYS();
  } else if (!allowHuge) {
    remove = true;
  } else if (Array.isArray(node) && node.length > 0) {
    // A list grown far beyond anything the app writes, made of its own elements.
    const elements: unknown[] = node;
    replacement = Array.from({ length: HUGE_LIST_LENGTH }, (_, i) => elements[i % elements.length]);
  } else {
    replacement = Array.from({ length: HUGE_LIST_LENGTH }, () => cloneStored(node));
  }
  if (path.length === 0) return remove ? undefined : replacement;
  const parent = getAt(root, path.slice(0, -1)) as Record<string | number, unknown> | unknown[];
  const key = path[path.length - 1]!;
  if (remove) {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete (parent as Record<string, unknown>)[key];
  } else if (Array.isArray(parent)) {
    parent[key as number] = replacement;
  } else {
    setOwn(parent, key, replacement);
  }
  return root;
}

/**
 * `count` damaged copies of `valid`, each with one to three damages; the same
 * seed always gives the same list. The root itself is damaged too (about as
 * often as any other spot), so whole-value junk is part of every list.
 */
export function damagedVariants(valid: unknown, count: number, seed: number): unknown[] {
  const random = mulberry32(seed);
  const out: unknown[] = [];
  for (let i = 0; i < count; i += 1) {
    let value = cloneStored(valid);
    const damages = 1 + Math.floor(random() * 3);
    for (let d = 0; d < damages; d += 1) {
      // Only the last damage may blow a list up: walking a huge list again would only slow the run.
      value = damageOnce(value, random, d === damages - 1);
    }
    out.push(value);
  }
  return out;
}

/**
 * Every spot of `valid` down to `maxDepth` (the root is depth 0) replaced in turn by
 * every junk value and by a record of prototype keys: the systematic half of the
 * damage, so no single field escapes by chance.
 */
export function everyFieldDamaged(valid: unknown, maxDepth: number): unknown[] {
  const paths: Path[] = [];
  collectPaths(valid, [], paths);
  const out: unknown[] = [];
  for (const path of paths) {
    if (path.length === 0 || path.length > maxDepth) continue;
    for (const junk of [...JUNK, PROTOTYPE_KEYS]) {
      const root = cloneStored(valid);
      const parent = getAt(root, path.slice(0, -1)) as Record<string | number, unknown>;
      setOwn(parent, path[path.length - 1]!, junk());
      out.push(root);
    }
  }
  return out;
}

/** Damaged texts of a valid one: cut short, characters swapped, padded. */
export function damagedTexts(valid: string, count: number, seed: number): string[] {
  const random = mulberry32(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = Math.floor(random() * (valid.length + 1));
    const roll = random();
    if (roll < 0.3) out.push(valid.slice(0, at));
    else if (roll < 0.6) out.push(`${valid.slice(0, at)}${pick(random, ["\u0000", "}", "]", '"', "9", "-", " ", "\uD800"])}${valid.slice(at + 1)}`);
    else if (roll < 0.8) out.push(`${valid.slice(0, at)}${valid.slice(at + 1 + Math.floor(random() * 4))}`);
    else out.push(`  ${valid}${pick(random, ["", " ", "x", "T00:00"])}`);
  }
  return out;
}
