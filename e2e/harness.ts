import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import {
  type Browser,
  type ConsoleMessage,
  type Locator,
  type Page,
  type Request,
  chromium,
} from 'playwright-core';

import { forwardRequest } from './forwardRequest';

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

/**
 * Exports the web build for one backend URL (and any other build settings) into its own
 * folder, with the build's last step as `npm run web:build` runs it.
 */
export function buildWeb(
  backendUrl: string,
  outputDir: string,
  settings: Record<string, string> = {},
  exportArguments: string[] = [],
) {
  const options = {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'] as ('ignore' | 'inherit')[],
    env: { ...process.env, ...settings, EXPO_PUBLIC_BACKEND_URL: backendUrl, CI: '1' },
  };
  const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);
  execFileSync(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...exportArguments],
    options,
  );
  execFileSync(bin('tsx'), [path.join(ROOT, 'scripts', 'webPostExport.ts'), outputDir], options);
}

/** A port free on 127.0.0.1 now, for a server to be started later. */
export async function freePort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** A self-signed certificate for 127.0.0.1, made for this run with openssl. */
function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-tls-'));
  try {
    const key = path.join(directory, 'key.pem');
    const cert = path.join(directory, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      // Its progress dots stay out of the log; a failure's message still carries them.
      { stdio: 'pipe' },
    );
    return { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

/**
 * An HTTPS endpoint on 127.0.0.1 that passes every request on to a plain-HTTP server, as the
 * TLS front of a real deployment does. It listens at once; the server behind it is named later.
 */
export async function startHttpsProxy() {
  let target: URL | undefined;
  const server = https.createServer(selfSignedCertificate(), (request, response) => {
    if (!target) {
      response.writeHead(503).end();
      return;
    }
    const upstream = forwardRequest(target, request, response, (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `https://127.0.0.1:${port}`,
    forwardTo: (url: string) => {
      target = new URL(url);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function isDecodable(url: string) {
  try {
    decodeURIComponent(url);
    return true;
  } catch {
    return false;
  }
}

const COMPRESSIBLE = /\.(html|js|css|json|map|svg|ttf|txt|ico)$/;

/** Writes a gzipped copy beside each text-like file, as a host's build step does. */
function precompress(directory: string) {
  for (const file of fs.readdirSync(directory, { recursive: true, encoding: 'utf8' })) {
    const full = path.join(directory, file);
    if (!COMPRESSIBLE.test(file)) continue;
    fs.writeFileSync(`${full}.gz`, zlib.gzipSync(fs.readFileSync(full)));
  }
}

/**
 * Serves an exported web build gzipped from copies made once, as a web host does (no time spent
 * compressing per request); unknown paths get the app's page, as a web host would.
 */
export async function serveWeb(directory: string, port = 0) {
  precompress(directory);
  const server = Fastify({
    // A link with a broken escape still gets the app's page, which then deals with the link.
    rewriteUrl: (request) => (isDecodable(request.url ?? '/') ? (request.url ?? '/') : '/'),
  });
  await server.register(fastifyStatic, { root: directory, wildcard: false, preCompressed: true });
  server.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const address = await server.listen({ port, host: '127.0.0.1' });
  return { url: address, close: () => server.close() };
}

/**
 * Headless Chromium without the background traffic this machine's closed network refuses.
 * Against the HTTPS endpoint of this run (E2E_SELF_SIGNED_TLS=1), its certificate is accepted.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...(process.env.E2E_SELF_SIGNED_TLS === '1' ? ['--ignore-certificate-errors'] : []),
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

/** The page's requests still waiting for an answer; push's event stream never ends and is left out. */
const openRequests = new WeakMap<Page, Set<Request>>();

export function trackRequests(page: Page) {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') open.add(request);
  });
  const answered = (request: Request) => open.delete(request);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  openRequests.set(page, open);
}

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
  trackRequests(page);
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

/**
 * Waits until the screen stands still: nothing in the page changed over a few drawn frames, no
 * finite animation is running, and the pictures and fonts are in. Slides, fades and renders
 * that follow a tap or a scroll have then ended. Spinners turn for ever and do not count.
 */
export async function screenAtRest(page: Page) {
  await page.evaluate(AT_REST);
}

// Kept as text: the TypeScript runner wraps named functions in a helper that the page lacks.
// It gives up well inside a journey's 30 s wait: a long list's pictures on a busy machine took
// more than 10 s to come in.
const AT_REST = `new Promise((resolve, reject) => {
  const frames = 5;
  let changed = false;
  let still = 0;
  const observer = new MutationObserver(() => { changed = true; });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const giveUp = setTimeout(() => {
    observer.disconnect();
    reject(new Error('the screen did not come to rest'));
  }, 25000);
  const frame = () => {
    const moving = document.getAnimations().some(
      (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
    );
    const loading = document.fonts.status !== 'loaded' || [...document.images].some((image) => !image.complete);
    still = changed || moving || loading ? 0 : still + 1;
    changed = false;
    if (still < frames) return void requestAnimationFrame(frame);
    clearTimeout(giveUp);
    observer.disconnect();
    resolve();
  };
  requestAnimationFrame(frame);
})`;

/**
 * Waits until every request the page sent has its answer and the screen is at rest after it:
 * whatever the answers were going to show (or start) has happened.
 */
export async function settled(page: Page) {
  const open = openRequests.get(page);
  if (!open) throw new Error('the page was not opened with openApp');
  const deadline = Date.now() + 15_000;
  for (;;) {
    while (open.size > 0) {
      if (Date.now() > deadline) {
        throw new Error(`still waiting for ${[...open].map((request) => request.url())}`);
      }
      await page.waitForEvent('requestfinished', { timeout: 1_000 }).catch(() => undefined);
    }
    await screenAtRest(page);
    if (open.size === 0) return;
  }
}

/** The app path that signs a member in by link. */
export const autoLoginPath = (email: string, password: string) =>
  `/auto-login/${Buffer.from(`${email}:${password}`).toString('base64')}`;

/** Signs in straight at the backend, as another installation would; gives the backend's answer. */
export function signInAtBackend(
  user: string,
  password: string,
  backendUrl = requireEnv('E2E_BACKEND_URL'),
): Promise<Response> {
  return fetch(
    `${backendUrl}/api/method/telvo_loyalty_app_backend.api.login_and_generate_api_keys`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        data: { user, phone_number: '', password, expo_push_token: '', device_info: 'e2e' },
      }),
    },
  );
}

/** A token for an account, signed in straight at the backend as another installation would. */
export async function issueApiToken(
  user: string,
  password: string,
  backendUrl?: string,
): Promise<string> {
  const response = await signInAtBackend(user, password, backendUrl);
  const { api_token: token } = (await response.json()) as { api_token?: unknown };
  if (typeof token !== 'string' || token === '') throw new Error(`no token for ${user}`);
  return token;
}

/** Forgets the requests the backend logged so far, so a check sees only the next ones. */
export async function clearLoggedRequests() {
  await fetch(`${requireEnv('E2E_BACKEND_URL')}/dev/requests`, { method: 'DELETE' });
}

/**
 * Once the page has settled (every request it sent answered), the fragments that no request the
 * backend logged holds.
 */
export async function missingRequests(page: Page, fragments: readonly string[]): Promise<string[]> {
  await settled(page);
  const response = await fetch(`${requireEnv('E2E_BACKEND_URL')}/dev/requests`);
  const { requests } = (await response.json()) as { requests: { url: string }[] };
  return fragments.filter((fragment) => !requests.some(({ url }) => url.includes(fragment)));
}

/**
 * Drags the mouse down from just inside the top of an element, `steps` moves of `stepSize`
 * pixels; `onStep` runs after each move, with the button still held.
 */
async function dragDown(
  page: Page,
  target: Locator,
  steps: number,
  stepSize: number,
  onStep: (step: number) => Promise<void>,
) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to drag down is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, box.y + 20 + step * stepSize);
    await onStep(step);
  }
  await page.mouse.up();
}

/** Pulls a list down to reload it; tells whether the pull hint showed before the release. */
export async function pullDown(page: Page, target: Locator): Promise<boolean> {
  let hintShown = false;
  await dragDown(page, target, 8, 20, async (step) => {
    if (step === 8) hintShown = (await page.getByTestId('pull-to-refresh-hint').count()) === 1;
  });
  return hintShown;
}

/** Swipes a sheet away with a finger; `onTheWay` runs halfway, with the finger still down. */
export async function swipeDown(
  page: Page,
  target: Locator,
  onTheWay: () => Promise<void> = async () => undefined,
) {
  await dragDown(page, target, 12, 30, async (step) => {
    if (step === 5) await onTheWay();
  });
}

/** The top of an element once it has stopped moving (a sheet slides up when it opens). */
export async function restingTop(target: Locator): Promise<number> {
  await screenAtRest(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return box.y;
}

/** Whether an element scrolls without showing a scroll bar. */
export const hidesScrollBar = (target: Locator) =>
  target.evaluate((element) => getComputedStyle(element).scrollbarWidth === 'none');

/** The key under which the web build keeps the credential in the tab's session storage. */
const SESSION_CREDENTIAL_KEY = 'telvo_customer_apiKey_production';

/**
 * A member's home on a screen of the given size, opened as a reload finds it: with a credential
 * the tab already holds, issued by the backend.
 */
export async function openSignedIn(
  email: string,
  password: string,
  viewport = { width: 412, height: 892 },
): Promise<Journey> {
  const token = await issueApiToken(email, password);
  const journey = await openApp(undefined, '/');
  await journey.page.setViewportSize(viewport);
  await journey.page.evaluate(
    ([key, value]) => sessionStorage.setItem(key, value),
    [SESSION_CREDENTIAL_KEY, token],
  );
  await journey.page.reload();
  await journey.page.getByRole('button', { name: 'Profil' }).waitFor({ timeout: 30_000 });
  return journey;
}

/** Posts JSON to the backend (a dev stand-in, for example); gives the answer's body. */
export async function postToBackend(
  path: string,
  payload: object,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${requireEnv('E2E_BACKEND_URL')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Sends a notification through the push stand-in to this browser's installation. */
export async function push(page: Page, title: string, body: string, categoryId: string) {
  const installationId = await page.evaluate(() => localStorage.getItem('telvo-push-installation'));
  if (!installationId) throw new Error('the app has not registered for notifications');
  const { token } = await postToBackend('/dev/push/register', { installation_id: installationId });
  await postToBackend('/dev/push/send', { token, title, body, category_id: categoryId });
  await page.getByTestId('notification-banner').getByText(title).waitFor();
}
