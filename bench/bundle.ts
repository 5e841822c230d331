import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { SourceMapConsumer } from 'source-map';

export type BundleReport = {
  jsBytes: number;
  jsGzipBytes: number;
  fonts: { file: string; bytes: number }[];
  largestModules: { name: string; bytes: number }[];
};

function filesUnder(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The package (or app folder) a bundled source file belongs to. */
function moduleName(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inApp = /(src\/[^/]+(?:\/[^/]+)?|assets|server|index\.ts)/.exec(source);
  return inApp ? inApp[1] : source;
}

/** Bytes of generated code per package, from the bundle's source map. */
function sizesBySource(code: string, map: string) {
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const mappings: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) =>
    mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
  );
  const totals = new Map<string, number>();
  mappings.forEach((mapping, i) => {
    const next = mappings[i + 1];
    const end =
      next && next.line === mapping.line
        ? next.column
        : (lines[mapping.line - 1]?.length ?? mapping.column);
    const name = mapping.source ? moduleName(mapping.source) : '(unmapped)';
    totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - mapping.column));
  });
  return [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

export function bundleReport(exportDir: string): BundleReport {
  const files = filesUnder(exportDir);
  const scripts = files.filter((file) => file.endsWith('.js'));
  let jsBytes = 0;
  let jsGzipBytes = 0;
  const modules = new Map<string, number>();
  for (const script of scripts) {
    const code = fs.readFileSync(script);
    jsBytes += code.length;
    jsGzipBytes += zlib.gzipSync(code, { level: 9 }).length;
    const mapFile = `${script}.map`;
    if (fs.existsSync(mapFile)) {
      for (const { name, bytes } of sizesBySource(
        code.toString(),
        fs.readFileSync(mapFile, 'utf8'),
      )) {
        modules.set(name, (modules.get(name) ?? 0) + bytes);
      }
    }
  }
  return {
    jsBytes,
    jsGzipBytes,
    fonts: files
      .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
      .map((file) => ({ file: path.basename(file), bytes: fs.statSync(file).size })),
    largestModules: [...modules.entries()]
      .map(([name, bytes]) => ({ name, bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 15),
  };
}
