import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { type Browser, type ConsoleMessage, type Page, chromium } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');

/** Chromium from CHROMIUM_PATH, else from PATH; a missing browser fails the run. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!fs.existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH points at nothing: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

/** Exports the web build for one backend URL into its own folder. */
export function buildWeb(backendUrl: string, outputDir: string) {
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_BACKEND_URL: backendUrl, CI: '1' },
    },
  );
}

/** Serves an exported web build; unknown paths get the app's page, as a web host would. */
export async function serveWeb(directory: string) {
  const server = Fastify();
  await server.register(fastifyStatic, { root: directory, wildcard: false });
  server.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return { url: address, close: () => server.close() };
}

/** Headless Chromium without the background traffic this machine's closed network refuses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type Journey = {
  browser: Browser;
  page: Page;
  consoleErrors: string[];
  close: () => Promise<void>;
};

/** A fresh browser with one page; console errors and page crashes are collected. */
export async function openApp(
  appUrl = requireEnv('E2E_APP_URL'),
  pathname = '/',
): Promise<Journey> {
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
  const consoleErrors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await page.goto(new URL(pathname, appUrl).toString());
  return { browser, page, consoleErrors, close: () => browser.close() };
}

export function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test:e2e"`);
  return value;
}

/** Saves a screenshot under e2e/screenshots for a person to look at. */
export async function screenshot(page: Page, name: string) {
  const directory = path.join(ROOT, 'e2e', 'screenshots');
  fs.mkdirSync(directory, { recursive: true });
  await page.screenshot({ path: path.join(directory, `${name}.png`) });
}
