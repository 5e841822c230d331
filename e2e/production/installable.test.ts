/*
 * Checks the built web app as a browser installs it: the texts in its bare page, its manifest, and
 * its service worker offline and across a deployment. The tests share one browser and open
 * separate contexts, so caches and workers do not leak between them. The first two read the app
 * already being served; the last two serve a build themselves on the spare port, because they stop
 * the host or replace its files. Both use the same port, so each must close its host before the
 * next can start.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, requireEnv, serveWeb, settled, trackRequests } from '../harness';

// The production-profile build installs: manifest, icons and a service worker that starts
// the app with its host gone.
const APP = requireEnv('E2E_APP_URL');
const WAIT = { timeout: 30_000 };

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(() => browser.close());

/** Every text of the page as the browser parsed it, shadow roots included, without any script. */
async function textsBeforeScript(url: string): Promise<string[]> {
  // With scripts off, any text found must come from the delivered HTML.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(url);
  const session = await context.newCDPSession(page);
  // Depth -1 asks for the whole tree, and pierce includes shadow roots, which a plain read of the
  // document's text would leave out.
  const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: DomNode;
  };
  // The tree is already plain data here, so the context can close before the walk.
  await context.close();
  const texts: string[] = [];
  const walk = (node: DomNode) => {
    // Node type 3 is a text node; those holding nothing but whitespace are skipped.
    if (node.nodeType === 3 && node.nodeValue.trim() !== '') texts.push(node.nodeValue.trim());
    [...(node.children ?? []), ...(node.shadowRoots ?? [])].forEach(walk);
  };
  walk(root);
  return texts;
}
/**
 * The part of the protocol's node that the walk needs. Both lists may be missing, which the walk
 * treats as empty.
 */
type DomNode = {
  nodeType: number;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
};

test("the first screen's texts are in the page before any script has run", async () => {
  const texts = await textsBeforeScript(APP);
  for (const text of [
    'Masuk dengan email atau nomor',
    'Alamat Email',
    'Nomor Telepon',
    'Butuh bantuan?',
  ]) {
    // Compares whole text nodes after trimming, so a longer sentence containing the words does not
    // count.
    assert.ok(texts.includes(text), `"${text}" is in the page`);
  }
});

test('the manifest names the app in Indonesian, with its icons of 192 and 512 px', async () => {
  const manifest = (await (await fetch(new URL('/manifest.webmanifest', APP))).json()) as {
    lang: string;
    display: string;
    start_url: string;
    icons: { src: string; sizes: string }[];
  };
  assert.equal(manifest.lang, 'id');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  // Sorted first, so the order of icons in the manifest does not matter.
  assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const response = await fetch(new URL(icon.src, APP));
    assert.equal(response.headers.get('content-type'), 'image/png', icon.src);
  }
  assert.match(await (await fetch(new URL('/robots.txt', APP))).text(), /User-agent: \*/);
});

/** The worker has taken the page: it is ready and in control after a reload. */
async function underWorker(page: Page) {
  // A worker can be active without controlling the page that registered it. The reload lets it
  // take the page, and the wait on controller confirms that.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, WAIT);
}

test('after a first visit the app starts with its host stopped, and never keeps backend answers', async () => {
  const host = await serveWeb(requireEnv('E2E_APP_DIR'), Number(requireEnv('E2E_SPARE_APP_PORT')));
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    // Attached before the first navigation, so that no request of the visit goes untracked.
    trackRequests(page);
    await page.goto(host.url);
    await page.locator('#root [data-testid="login-option-screen"]').waitFor(WAIT);
    await underWorker(page);
    await page.locator('#root [data-testid="login-option-screen"]').waitFor(WAIT);
    // The visit is over: its pictures are in, and nothing of it is left to be cut off below.
    await settled(page);

    // From here on nothing listens at this address, so whatever loads must come from the browser's
    // side.
    await host.close();
    const failedAtHost: string[] = [];
    page.on('requestfailed', (request) => {
      // A request of the page being left that the navigation cancels asked nothing of the host.
      if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
      if (request.url().startsWith(host.url)) failedAtHost.push(request.url());
    });
    // A path other than the one visited: the worker must answer it with the app's page too, and
    // the signed-out app then shows its login options.
    await page.goto(new URL('/LoginScreen', host.url).toString());
    await page.locator('#root [data-testid="login-option-screen"]').waitFor(WAIT);
    assert.deepEqual(failedAtHost, []);

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        // Walks every cache of the origin, not just the precache, so answers stored under another
        // name are found as well.
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    assert.ok(cached.some((url) => url.endsWith('/index.html') || url.includes('index.html')));
    // Nothing may be kept from another origin, nor from /api/ or /files/ on this one.
    assert.deepEqual(
      cached.filter(
        (url) => !url.startsWith(host.url) || url.includes('/api/') || url.includes('/files/'),
      ),
      [],
    );
  } finally {
    await context.close();
    // On the successful path the host is closed already, so a failure of this second close is
    // ignored.
    await host.close().catch(() => undefined);
  }
});

const BUILD_MARK = 'telvo-next-build';

/**
 * Puts the next build in place of the one served from `directory`, as a deployment does: its
 * page carries a mark, and the worker's precache names the page's new revision. The host's
 * gzipped copies of both are made anew.
 */
function deployNextBuild(directory: string): { after: string } {
  // Must be computed as the worker's own list does it, the MD5 of the page in hex; the assertion
  // below checks that the two agree.
  const revisionOf = (text: string) => createHash('md5').update(text).digest('hex');
  // Both copies are written together, or a browser accepting gzip could still be given the old
  // build.
  const write = (file: string, text: string) => {
    fs.writeFileSync(path.join(directory, file), text);
    fs.writeFileSync(path.join(directory, `${file}.gz`), zlib.gzipSync(text));
  };
  const page = fs.readFileSync(path.join(directory, 'index.html'), 'utf8');
  const marked = page.replace('</head>', `<meta name="${BUILD_MARK}" content="1"></head>`);
  const worker = fs.readFileSync(path.join(directory, 'sw.js'), 'utf8');
  // Without this match the replacement below would change nothing, and the browser would see the
  // same worker as before.
  assert.ok(worker.includes(revisionOf(page)), "the worker names the page's revision");
  write('index.html', marked);
  write('sw.js', worker.replace(revisionOf(page), revisionOf(marked)));
  return { after: revisionOf(marked) };
}

test('a new build takes over at the next start', async () => {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-deployed-'));
  // Works on a copy, since the deployment rewrites files and the build directory is used by other
  // tests.
  fs.cpSync(requireEnv('E2E_APP_DIR'), directory, { recursive: true });
  const host = await serveWeb(directory, Number(requireEnv('E2E_SPARE_APP_PORT')));
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const options = (page: Page) => page.locator('#root [data-testid="login-option-screen"]');
  const marked = (page: Page) =>
    page.evaluate((name) => document.querySelector(`meta[name="${name}"]`) !== null, BUILD_MARK);
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await underWorker(page);
    await options(page).waitFor(WAIT);
    // The mark must be absent at first, or finding it later would prove nothing.
    assert.equal(await marked(page), false);

    const pageRevisions = deployNextBuild(directory);
    await page.goto(host.url);
    await options(page).waitFor(WAIT);
    // Checked before the new worker is known to be in place, so the first start after the
    // deployment must already show the new page.
    assert.equal(await marked(page), true, 'the next start runs the new build');

    // The new worker takes over once installed, with the new build's page in its precache.
    await page.waitForFunction(
      async (after) => {
        // The predicate is polled until a cached address contains the new page's revision.
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) {
            if (request.url.includes(after)) return true;
          }
        }
        return false;
      },
      pageRevisions.after,
      WAIT,
    );
    await page.reload();
    await options(page).waitFor(WAIT);
    assert.equal(await marked(page), true, 'the start after it runs the new build too');
  } finally {
    await context.close();
    await host.close().catch(() => undefined);
    // Removed last, once the host that serves from it has been closed.
    fs.rmSync(directory, { recursive: true, force: true });
  }
});
