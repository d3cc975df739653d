import { readFileSync } from 'node:fs';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((char, index) => [char, index]));

/** The package a bundled source belongs to ("@firebase/auth", "htmlparser2 > entities"), or "app src/<layer>". */
export function packageOf(source: string): string {
  const parts = source.split('/node_modules/').slice(1);
  if (parts.length === 0) {
    const layer = /^\/?src\/([^/]+)\//.exec(source);
    return layer ? `app src/${layer[1]}` : 'app, other';
  }
  const names = parts.map((part) => {
    const segments = part.split('/');
    return segments[0].startsWith('@') ? `${segments[0]}/${segments[1]}` : segments[0];
  });
  return names.join(' > ');
}

/**
 * Bytecode bytes per package, read from a Hermes source map: each mapping
 * owns the bytes up to the next one in its function's line. Bytes no mapping
 * covers (string tables, headers) are left out.
 */
export function bytecodeByPackage(mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const text = map.mappings;
  const totals = new Map<string, number>();
  let at = 0;
  const value = (): number => {
    let result = 0;
    let shift = 0;
    let more = true;
    while (more) {
      const bits = digit.get(text[at++]) ?? 0;
      result += (bits & 31) << shift;
      shift += 5;
      more = (bits & 32) !== 0;
    }
    return result & 1 ? -(result >> 1) : result >> 1;
  };
  let column = 0;
  let source = 0;
  // The segment before the current one: its column and source, or none at a line's start.
  let previous: { column: number; source: number } | null = null;
  while (at < text.length) {
    const char = text[at];
    if (char === ';' || char === ',') {
      at++;
      if (char === ';') {
        column = 0;
        previous = null;
      }
      continue;
    }
    column += value();
    const hasSource = at < text.length && text[at] !== ',' && text[at] !== ';';
    if (hasSource) {
      source += value();
      value();
      value();
      if (at < text.length && text[at] !== ',' && text[at] !== ';') value();
    }
    if (previous !== null && previous.source >= 0) {
      const name = packageOf(map.sources[previous.source]);
      totals.set(name, (totals.get(name) ?? 0) + column - previous.column);
    }
    previous = { column, source: hasSource ? source : -1 };
  }
  return totals;
}

/** The largest entries, as "name KiB, ..." */
export function largest(totals: Map<string, number>, count: number): string {
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(0)}`)
    .join(', ');
}
