/*
 * Measures an exported web build on disk: the raw and gzipped size of its scripts and fonts, and
 * how much generated code each package or app folder accounts for. `bundleReport` walks the export
 * directory, sizes each script, and passes those with a `.map` beside them to `sizesBySource`,
 * which splits the code by source and names the shares through `moduleName`. The shares are then
 * summed across scripts. `signedInScreensInEntry` filters a finished report, so it depends on the
 * names `moduleName` gives.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { SourceMapConsumer } from 'source-map';

type Sized = { name: string; bytes: number };

export type ScriptReport = {
  file: string;
  bytes: number;
  gzipBytes: number;
  /** Run by the page itself (the scripts it preloads), before any `import()`. */
  isEntry: boolean;
  modules: Sized[];
};

export type BundleReport = {
  jsBytes: number;
  jsGzipBytes: number;
  scripts: ScriptReport[];
  fonts: (Sized & { gzipBytes: number })[];
  /**
   * Summed over the scripts and sorted largest first; the list is not cut off, so small entries
   * are in it too.
   */
  largestModules: Sized[];
};

/**
 * Tested against names from `moduleName`, not file paths, so it needs app names to keep at least
 * `src/<folder>/<entry>`.
 */
const SIGNED_IN_SCREENS = /^src\/screens\/(home|invoices|rewards|brands|account)/;

function filesUnder(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The package (or app folder) a bundled source file belongs to; icon glyph maps by set. */
function moduleName(source: string): string {
  // Must come before the package test: a glyph map inside `node_modules` would otherwise be
  // counted under its package.
  const glyphMap = /glyphmaps\/(\w+)\.json$/.exec(source);
  if (glyphMap) return `icon glyph map ${glyphMap[1]}`;
  // The leftmost `node_modules` wins, so `node_modules/a/node_modules/b/x.js` counts towards `a`;
  // a scoped package keeps both parts of its name.
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  // Keeps at most two levels below `src`: `src/screens/home/List.tsx` becomes `src/screens/home`.
  const inApp = /(src\/[^/]+(?:\/[^/]+)?|assets|server|index\.ts)/.exec(source);
  return inApp ? inApp[1] : source;
}

/** The first key of a JSON module's object, which names it where the map has no mapping. */
const firstJsonKey = (text: string) => {
  // Accepts quoted and bare keys, so `{"star":1}` in the source and `{star:1}` in the bundle both
  // give `star`.
  const match = /^\s*\{\s*(?:"((?:[^"\\]|\\.)*)"|([\w$]+))\s*:/.exec(text);
  return match ? (match[1] ?? match[2]) : undefined;
};

/**
 * Bytes of generated code per package, from the bundle's source map. JSON modules (such as
 * the icon glyph maps) carry no mappings: their lines are recognised by their first key.
 */
function sizesBySource(code: string, map: string): Sized[] {
  const lines = code.split('\n');
  const parsed = JSON.parse(map) as { sources: string[]; sourcesContent?: (string | null)[] };
  const jsonByFirstKey = new Map<string, string>();
  parsed.sources.forEach((source, i) => {
    const key = source.endsWith('.json')
      ? firstJsonKey(parsed.sourcesContent?.[i] ?? '')
      : undefined;
    // When two JSON modules share a first key, the later source replaces the earlier one.
    if (key) jsonByFirstKey.set(key, source);
  });
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const mappings: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) =>
    mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
  );
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const firstMappedColumn = new Map<number, number>();
  mappings.forEach((mapping, i) => {
    if (!firstMappedColumn.has(mapping.line)) firstMappedColumn.set(mapping.line, mapping.column);
    const next = mappings[i + 1];
    // A mapping reaches to the next one on its line, or to the line's end: mappings at columns 0
    // and 40 of a 100-character line get 40 and 60. This relies on mappings arriving in generated
    // order.
    const end =
      next && next.line === mapping.line
        ? next.column
        : (lines[mapping.line - 1]?.length ?? mapping.column);
    add(
      mapping.source ? moduleName(mapping.source) : '(unmapped)',
      Math.max(0, end - mapping.column),
    );
  });
  // What stands before a line's first mapping: a JSON module's body, or unmapped code.
  lines.forEach((line, i) => {
    // Source map lines count from 1, array indexes from 0. A line without mappings counts whole.
    const unmapped = firstMappedColumn.get(i + 1) ?? line.length;
    if (unmapped === 0) return;
    const jsonModule = /^__d\(function\([^)]*\)\{\w+\.exports=(\{.*)/.exec(line);
    // An unreadable key falls back to the empty string, which is never stored above, so the text
    // lands in `(unmapped)`.
    const source = jsonModule && jsonByFirstKey.get(firstJsonKey(jsonModule[1]) ?? '');
    add(source ? moduleName(source) : '(unmapped)', unmapped);
  });
  return [...totals.entries()].map(([name, bytes]) => ({ name, bytes }));
}

export function bundleReport(exportDir: string): BundleReport {
  const files = filesUnder(exportDir);
  const page = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = files
    .filter((file) => file.endsWith('.js'))
    .map((file): ScriptReport => {
      // Read as a buffer, so `length` counts bytes rather than characters.
      const code = fs.readFileSync(file);
      const mapFile = `${file}.map`;
      return {
        file: path.relative(exportDir, file),
        bytes: code.length,
        gzipBytes: zlib.gzipSync(code, { level: 9 }).length,
        isEntry: page.includes(`as="script" href="/${path.relative(exportDir, file)}"`),
        modules: fs.existsSync(mapFile)
          ? sizesBySource(code.toString(), fs.readFileSync(mapFile, 'utf8'))
          : [],
      };
    });
  // One package can be spread over several scripts, so its shares are added up by name.
  const modules = new Map<string, number>();
  for (const script of scripts) {
    for (const { name, bytes } of script.modules) {
      modules.set(name, (modules.get(name) ?? 0) + bytes);
    }
  }
  return {
    jsBytes: scripts.reduce((total, script) => total + script.bytes, 0),
    jsGzipBytes: scripts.reduce((total, script) => total + script.gzipBytes, 0),
    scripts,
    fonts: files
      .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
      .map((file) => {
        const data = fs.readFileSync(file);
        return {
          name: path.basename(file),
          bytes: data.length,
          gzipBytes: zlib.gzipSync(data, { level: 9 }).length,
        };
      }),
    largestModules: [...modules.entries()]
      .map(([name, bytes]) => ({ name, bytes }))
      .sort((a, b) => b.bytes - a.bytes),
  };
}

/** The signed-in screens' folders that the page's own scripts carry. */
export const signedInScreensInEntry = (report: BundleReport) =>
  report.scripts
    .filter((script) => script.isEntry)
    .flatMap((script) => script.modules.map((module) => module.name))
    .filter((name) => SIGNED_IN_SCREENS.test(name));
