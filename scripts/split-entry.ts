import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

// Chromium compiles each script of a page on a background thread of its own, so one entry of a megabyte keeps
// the page waiting on a single thread while the same code in pieces compiles side by side. Metro's entry is a run
// of module definitions, one `__d(…)` statement per line, that only register factories, and ends with the calls
// that start the app: cut between two definitions and loaded in order, the pieces run exactly as the whole did. An
// app without lazy chunks has no runtime script of its own: its entry begins with the runtime, which the first
// piece keeps.

/** The size a piece grows to before the next definition starts another (one larger module is a piece alone). */
export const PIECE_BYTES = 150 * 1024;

const TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
const MAP_URL = /^\/\/# sourceMappingURL=(.*)$/;
const DEBUG_ID = /^\/\/# debugId=/;
// A text standing first in a script ('use strict'), whose meaning a cut would take from the later pieces.
const DIRECTIVE = /^\s*['"]/;

interface SourceMap {
  version: number;
  file?: string;
  sourceRoot?: string;
  sources: string[];
  sourcesContent?: (string | null)[];
  names?: string[];
  mappings: string;
  x_google_ignoreList?: number[];
  debugId?: string;
}

/** A segment with absolute values: generated column, then source, line, column and name when it has them. */
type Segment = number[];

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = B64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeVlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += B64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

/** The mappings of each generated line, with the running deltas resolved. */
function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const [dColumn = 0, ...rest] = decodeVlq(text);
        column += dColumn;
        rest.forEach((delta, i) => (state[i] = state[i]! + delta));
        return [column, ...state.slice(0, rest.length)];
      });
  });
}

/** The map of generated lines `from`…`to` of `map`, naming only the sources and names those lines use. */
function pieceMap(map: SourceMap, lines: Segment[][], from: number, to: number): SourceMap {
  const sourceIndex = new Map<number, number>();
  const nameIndex = new Map<number, number>();
  const state = [0, 0, 0, 0];
  const mappings = lines
    .slice(from, to)
    .map((line) => {
      let column = 0;
      return line
        .map(([col = 0, source, srcLine, srcColumn, name]) => {
          let text = encodeVlq(col - column);
          column = col;
          if (source === undefined) return text;
          if (!sourceIndex.has(source)) sourceIndex.set(source, sourceIndex.size);
          const values = [sourceIndex.get(source)!, srcLine!, srcColumn!];
          if (name !== undefined) {
            if (!nameIndex.has(name)) nameIndex.set(name, nameIndex.size);
            values.push(nameIndex.get(name)!);
          }
          values.forEach((v, i) => {
            text += encodeVlq(v - state[i]!);
            state[i] = v;
          });
          return text;
        })
        .join(',');
    })
    .join(';');
  const sources = [...sourceIndex.keys()];
  const piece: SourceMap = {
    version: 3,
    ...(map.file === undefined ? {} : { file: map.file }),
    ...(map.sourceRoot === undefined ? {} : { sourceRoot: map.sourceRoot }),
    sources: sources.map((i) => map.sources[i]!),
    ...(map.sourcesContent ? { sourcesContent: sources.map((i) => map.sourcesContent![i] ?? null) } : {}),
    names: [...nameIndex.keys()].map((i) => map.names![i]!),
    mappings,
  };
  const ignored = map.x_google_ignoreList?.filter((i) => sourceIndex.has(i)).map((i) => sourceIndex.get(i)!);
  if (ignored?.length) piece.x_google_ignoreList = ignored;
  return piece;
}

const compiles = (code: string) => {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * The first line of each piece of `lines`: a piece ends before a definition once it has `pieceBytes`, and only
 * where what it holds compiles on its own, so a line inside a multi-line text never starts one.
 */
function cuts(lines: string[], end: number, pieceBytes: number): number[] {
  const starts = [0];
  let size = 0;
  for (let i = 0; i < end; i += 1) {
    if (size >= pieceBytes && lines[i]!.startsWith('__d(')) {
      const from = starts[starts.length - 1]!;
      if (compiles(lines.slice(from, i).join('\n'))) {
        starts.push(i);
        size = 0;
      }
    }
    size += lines[i]!.length + 1;
  }
  return starts;
}

/** The name of piece `k` (from 1) of `file`: the first keeps the file's own name, the hash stays last. */
const pieceName = (file: string, k: number) =>
  k === 1 ? file : file.replace(/(-[0-9a-f]+)?\.js$/, (tail) => `.${k}${tail}`);

/**
 * Cuts each script that the page in `dir` loads before the app and that is larger than `pieceBytes` into pieces
 * loaded in its place, in order, each with its own source map when the script has one. A script that pieces
 * could not run as it ran (a directive at its top, which holds for the whole script; a piece that would not
 * compile) stays whole. Says how many scripts were cut.
 */
export function splitEntry(dir: string, pieceBytes = PIECE_BYTES): number {
  const page = path.join(dir, 'index.html');
  if (!existsSync(page)) return 0;
  let html = readFileSync(page, 'utf8');
  let split = 0;
  for (const [tag, src] of [...html.matchAll(TAG)]) {
    const file = path.join(dir, src!);
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.length <= pieceBytes || DIRECTIVE.test(code)) continue;
    const lines = code.split('\n');
    // The trailing comments name the whole script's map and debug id; each piece gets its own.
    let end = lines.length;
    while (end > 0 && (MAP_URL.test(lines[end - 1]!) || DEBUG_ID.test(lines[end - 1]!) || !lines[end - 1])) end -= 1;
    const starts = cuts(lines, end, pieceBytes);
    if (starts.length < 2) continue;
    const ranges = starts.map((from, i) => [from, starts[i + 1] ?? end] as const);
    if (!compiles(lines.slice(ranges.at(-1)![0], end).join('\n'))) continue;

    const tail = lines.slice(end);
    const mapUrl = tail.find((l) => MAP_URL.test(l))?.replace(MAP_URL, '$1');
    const debugIds = tail.filter((l) => DEBUG_ID.test(l));
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
    if (map && typeof map.mappings !== 'string') continue;
    const mapLines = map ? decodeMappings(map.mappings) : [];
    const base = path.basename(src!);
    const names = ranges.map((_, i) => pieceName(base, i + 1));
    ranges.forEach(([from, to], i) => {
      const name = names[i]!;
      const last = i === ranges.length - 1;
      const body = lines.slice(from, to);
      if (map) {
        const own = pieceMap(map, mapLines, from, to);
        if (last && map.debugId) own.debugId = map.debugId;
        writeFileSync(path.join(path.dirname(file), `${name}.map`), JSON.stringify(own));
        if (mapUrl) body.push(`//# sourceMappingURL=${mapUrl.replace(/[^/]*$/, `${name}.map`)}`);
      }
      if (last) body.push(...debugIds);
      writeFileSync(path.join(path.dirname(file), name), body.join('\n'));
    });
    const dirUrl = src!.slice(0, src!.length - base.length);
    html = html.replace(tag!, names.map((name) => `<script src="${dirUrl}${name}" defer></script>`).join(''));
    split += 1;
  }
  if (split) writeFileSync(page, html);
  return split;
}
