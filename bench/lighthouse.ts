/*
 * Runs the Lighthouse command line against one page several times and reduces the reports to one
 * set of figures. Each run is its own process that prints a JSON report on stdout; the reports are
 * collected in order, and every figure is then the median of its own metric across them. Because
 * the medians are taken separately, the figures together need not describe any single run, while
 * the list of shortfalls comes from one chosen report.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../e2e/harness';

import { median } from './browser';

const ROOT = path.resolve(__dirname, '..');

export type LighthouseFigures = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Audits that cost a category points, in the median run's report. */
  shortfalls: string[];
};

type Report = {
  categories: Record<string, { score: number; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number; title: string }>;
};

/** One Lighthouse run (mobile, its default throttling), with Chromium from CHROME_PATH. */
async function runOnce(url: string): Promise<Report> {
  // Without a shell in between, the `--chrome-flags` argument keeps its spaces as one argument. A
  // failing exit or output beyond `maxBuffer` rejects, which ends the whole series.
  const { stdout } = await promisify(execFile)(
    path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--output=json',
      '--quiet',
      '--only-categories=performance,accessibility,best-practices,seo',
      // The backend's certificate is made for the run; as root, Chromium starts only unsandboxed
      // (as the journeys' Chromium does).
      '--chrome-flags=--headless=new --no-sandbox --ignore-certificate-errors --disable-gpu --no-first-run',
    ],
    {
      cwd: ROOT,
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? findChromium() },
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Report;
}

/**
 * Report scores run from 0 to 1, so 0.95 becomes 95. A category without a score counts as 0.
 */
const score = (report: Report, category: string) =>
  Math.round(100 * (report.categories[category]?.score ?? 0));

/**
 * An audit with weight 0 cannot lower its category, and a null score is read as 1, so both stay
 * out of the list.
 */
function shortfallsOf(report: Report): string[] {
  return Object.entries(report.categories).flatMap(([category, { auditRefs }]) =>
    auditRefs
      .filter(({ id, weight }) => weight > 0 && (report.audits[id]?.score ?? 1) < 1)
      .map(({ id }) => `${category}: ${report.audits[id].title}`),
  );
}

/** Medians of `runs` Lighthouse runs on the page at `url`. */
export async function lighthouseFigures(url: string, runs = 3): Promise<LighthouseFigures> {
  const reports: Report[] = [];
  // One run after another, since parallel runs would compete for the processor and distort each
  // other's timings.
  for (let run = 0; run < runs; run += 1) reports.push(await runOnce(url));
  const of = (read: (report: Report) => number) => median(reports.map(read));
  const performance = of((report) => score(report, 'performance'));
  // With performance scores 93, 96 and 95 the median is 95 and the third report is taken; should
  // no run match, the first one is.
  const medianRun =
    reports.find((report) => score(report, 'performance') === performance) ?? reports[0];
  return {
    performance,
    accessibility: of((report) => score(report, 'accessibility')),
    bestPractices: of((report) => score(report, 'best-practices')),
    seo: of((report) => score(report, 'seo')),
    lcpMs: of((report) => report.audits['largest-contentful-paint'].numericValue ?? 0),
    tbtMs: of((report) => report.audits['total-blocking-time'].numericValue ?? 0),
    cls: of((report) => report.audits['cumulative-layout-shift'].numericValue ?? 0),
    shortfalls: shortfallsOf(medianRun),
  };
}
