/**
 * True when the request's Accept-Encoding takes `coding` (an entry of that name, or
 * "*", whose weight is not 0).
 */
export function acceptsEncoding(header: string | undefined, coding: string): boolean {
  return (header ?? "").split(",").some((entry) => {
    const [name, ...params] = entry.trim().toLowerCase().split(";");
    const trimmed = name?.trim();
    if (trimmed !== coding && trimmed !== "*") return false;
    const weight = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}
