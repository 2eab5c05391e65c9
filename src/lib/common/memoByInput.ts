// Derived chart series are computed once per history, not once per render or per page:
// the store hands out a new history array on every change and the same one otherwise, so
// the array itself is the cache key. Held weakly, so an old history and its series go together.

/** `derive` remembered for each input object it was called with. */
export function memoByInput<I extends object, R>(derive: (input: I) => R): (input: I) => R {
  const cache = new WeakMap<I, R>();
  return (input) => {
    if (cache.has(input)) return cache.get(input) as R;
    const result = derive(input);
    cache.set(input, result);
    return result;
  };
}

/** `derive` remembered for each input object and key. */
export function memoByInputAndKey<I extends object, K, R>(derive: (input: I, key: K) => R): (input: I, key: K) => R {
  const cache = new WeakMap<I, Map<K, R>>();
  return (input, key) => {
    let byKey = cache.get(input);
    if (!byKey) {
      byKey = new Map();
      cache.set(input, byKey);
    }
    if (byKey.has(key)) return byKey.get(key) as R;
    const result = derive(input, key);
    byKey.set(key, result);
    return result;
  };
}
