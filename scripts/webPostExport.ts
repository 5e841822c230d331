// The web build's last step, run on an export folder after `expo export --platform web`:
//   tsx scripts/webPostExport.ts <export folder>
// - draws the sign-in options into index.html, so the page shows them before any script runs;
// - adds the page's start script: it picks the start screen before the first paint, asks for
//   the slides at once (the app takes that answer) and fetches the saved first picture;
// - fetches the app's scripts at once but runs them once the drawn options show their first
//   picture, so that the picture is not kept waiting behind the script;
// - in a production-profile build, writes the service worker that precaches the build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Plugin, build } from 'esbuild';
import type { ConfigContext } from 'expo/config';
import { generateSW } from 'workbox-build';

import appConfig from '../app.config';

const ROOT = path.resolve(__dirname, '..');
const ICON_SUBSETS = path.join(ROOT, 'src', 'ui', 'icons');
const ASSET = /\.(png|jpe?g|gif|ttf|otf|woff2?)$/;

type FirstScreenModule = typeof import('./firstScreen/signInOptions');

/** The exported file of a bundled asset: the same folder under assets/, its name with a hash. */
function exportedAssetUrl(exportDir: string, source: string): string {
  const relative = path.relative(ROOT, source);
  const folder = path.join(exportDir, 'assets', path.dirname(relative));
  const { name, ext } = path.parse(source);
  // A library's own asset that the app never draws is not exported; it is drawn here neither.
  if (!fs.existsSync(folder) && relative.startsWith('node_modules')) return '';
  const file = fs
    .readdirSync(folder)
    .find((entry) => new RegExp(`^${name}\\.[0-9a-f]+${ext.replace('.', '\\.')}$`).test(entry));
  if (!file) throw new Error(`the export holds no copy of ${relative}`);
  return `/${path.relative(exportDir, path.join(folder, file)).split(path.sep).join('/')}`;
}

/** Resolves as the app's bundler does for the browser, with this build's settings. */
function asTheAppBuilds(exportDir: string, expoConfig: object): Plugin {
  return {
    name: 'as-the-app-builds',
    setup(builder) {
      builder.onResolve({ filter: /^expo-constants$/ }, () => ({
        path: 'expo-constants',
        namespace: 'build-settings',
      }));
      builder.onLoad({ filter: /.*/, namespace: 'build-settings' }, () => ({
        contents: `export default { expoConfig: ${JSON.stringify(expoConfig)} };`,
        loader: 'js',
      }));
      // The app's icon sets are cut down to its glyphs (see metro.config.js).
      builder.onResolve({ filter: /^@expo\/vector-icons\/\w+$/ }, ({ path: name, importer }) => {
        const subset = path.join(ICON_SUBSETS, `${name.split('/').pop()}.ts`);
        const fromApp =
          importer.startsWith(path.join(ROOT, 'src')) && !importer.startsWith(ICON_SUBSETS);
        return fromApp && fs.existsSync(subset) ? { path: subset } : undefined;
      });
      builder.onLoad({ filter: ASSET }, ({ path: source }) => ({
        contents: `module.exports = ${JSON.stringify(exportedAssetUrl(exportDir, source))};`,
        loader: 'js',
      }));
    },
  };
}

async function loadFirstScreen(exportDir: string, expoConfig: object): Promise<FirstScreenModule> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-first-screen-'));
  try {
    const outfile = path.join(workDir, 'firstScreen.js');
    await build({
      entryPoints: [path.join(__dirname, 'firstScreen', 'signInOptions.tsx')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile,
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      conditions: ['react-native', 'browser'],
      define: {
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
        __DEV__: 'false',
      },
      jsx: 'automatic',
      loader: { '.js': 'jsx' },
      plugins: [asTheAppBuilds(exportDir, expoConfig)],
      logLevel: 'error',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(outfile) as FirstScreenModule;
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

/** The address of the signed-in stack's lazy chunk in this export, named after its module. */
function signedInChunkUrl(exportDir: string): string {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const chunks = fs.readdirSync(folder).filter((file) => /^HomeStackNavigator-\w+\.js$/.test(file));
  if (chunks.length !== 1) throw new Error(`the export holds ${chunks.length} signed-in chunks`);
  return `/${path.relative(exportDir, path.join(folder, chunks[0])).split(path.sep).join('/')}`;
}

/**
 * Runs in the page's head, before the first paint. A member with a stored credential, or a
 * sign-in link (it opens on the loading screen), gets the app's own first screen: the drawn
 * options stay hidden; any other address opens on the options. With a credential, home's
 * chunk and every face its text uses are fetched beside the main script. A signed-out start
 * asks for the slides now; the app takes this answer instead of asking again. The first
 * picture of slides saved from an earlier visit is fetched at once.
 */
function startScript(module: FirstScreenModule, backendUrl: string, signedInChunk: string) {
  const settings = {
    backendOrigin: new URL(backendUrl).origin,
    credentialKey: module.CREDENTIAL_STORAGE_KEY,
    savedStateKey: `persist:${module.PERSIST_KEY}`,
    slides: module.slidesRequest(),
    signedInChunk,
  };
  return `(function (settings) {
  var signedIn = false;
  try { signedIn = !!sessionStorage.getItem(settings.credentialKey); } catch (error) {}
  if (signedIn || new RegExp('^/+auto-login(/|$)').test(location.pathname)) {
    document.documentElement.classList.add('app-first-screen');
  }
  if (signedIn) {
    var chunk = document.createElement('link');
    chunk.rel = 'preload';
    chunk.as = 'script';
    chunk.href = settings.signedInChunk;
    document.head.appendChild(chunk);
    if (document.fonts) document.fonts.forEach(function (face) { face.load().catch(function () {}); });
    return;
  }
  var slides = settings.slides;
  window.__pageReads = {};
  window.__pageReads[slides.url] = fetch(slides.url, { method: slides.method, headers: slides.headers })
    .then(function (response) {
      return response.text().then(function (body) {
        return { status: response.status, body: body, contentType: response.headers.get('content-type') || '' };
      });
    });
  try {
    var saved = JSON.parse(localStorage.getItem(settings.savedStateKey) || '{}');
    var first = JSON.parse(saved.data || '{}').onBoardingData[0].imageUrl;
    // Only the backend's own pictures, as the app draws them: a saved address is outside input.
    if (typeof first === 'string' && new URL(first).origin === settings.backendOrigin) {
      window.__savedFirstPicture = first;
      var preload = document.createElement('link');
      preload.rel = 'preload';
      preload.as = 'image';
      preload.href = first;
      preload.setAttribute('fetchpriority', 'high');
      document.head.appendChild(preload);
    }
  } catch (error) {}
})(${JSON.stringify(settings)});`;
}

/**
 * Runs after the drawn options: shows the first slide's picture in them as soon as the page
 * knows it (saved from an earlier visit, then from the page's read), starts the app's scripts
 * once that picture is on screen, and takes the drawn options away once the app has drawn its
 * first screen in their place. A page that shows the app's own first screen, a read that brings
 * no picture and a picture that fails start the scripts at once; the app waits for a slow
 * picture no longer than `pictureWaitMs`.
 */
function handOverScript(
  module: FirstScreenModule,
  backendUrl: string,
  scripts: { page: string[]; later: string[] },
) {
  const settings = {
    slidesUrl: module.slidesRequest().url,
    backendUrl,
    scripts: scripts.page,
    laterScripts: scripts.later,
    pictureWaitMs: PICTURE_WAIT_MS,
    paintReportWaitMs: PAINT_REPORT_WAIT_MS,
  };
  return `(function (settings) {
  var drawn = document.getElementById('first-screen');
  var started = false;
  function startApp() {
    if (started) return;
    started = true;
    settings.scripts.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // The later scripts' files come once the app has drawn its first screen; each runs when first
  // needed.
  function prefetchLaterScripts() {
    settings.laterScripts.forEach(function (src) {
      var prefetch = document.createElement('link');
      prefetch.rel = 'prefetch';
      prefetch.href = src;
      document.head.appendChild(prefetch);
    });
  }
  new MutationObserver(function (records, observer) {
    if (!document.querySelector('#root [data-testid]')) return;
    if (drawn) drawn.remove();
    observer.disconnect();
    prefetchLaterScripts();
  }).observe(document.getElementById('root'), { childList: true, subtree: true });
  // Once the browser reports the picture painted (where it reports paints; else a frame after
  // it is decoded), or a moment after it is decoded if it is not the largest thing painted.
  function startAfterPaint(picture) {
    var reportsPaints = (PerformanceObserver.supportedEntryTypes || []).indexOf('largest-contentful-paint') >= 0;
    if (reportsPaints) {
      new PerformanceObserver(function (list, observer) {
        if (!list.getEntries().some(function (entry) { return entry.element === picture; })) return;
        observer.disconnect();
        startApp();
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    }
    picture.decode().then(function () {
      if (!reportsPaints) requestAnimationFrame(function () { setTimeout(startApp, 0); });
      else setTimeout(startApp, settings.paintReportWaitMs);
    }, startApp);
  }
  if (!drawn || document.documentElement.classList.contains('app-first-screen')) return startApp();
  setTimeout(startApp, settings.pictureWaitMs);
  function showPicture(url) {
    if (!drawn.isConnected) return startApp();
    try { if (new URL(url).origin !== new URL(settings.backendUrl).origin) return startApp(); } catch (error) { return startApp(); }
    var picture = drawn.querySelector('img') || document.createElement('img');
    picture.alt = '';
    picture.slot = 'first-picture';
    picture.setAttribute('fetchpriority', 'high');
    picture.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover');
    if (picture.getAttribute('src') !== url) picture.src = url;
    drawn.appendChild(picture);
    startAfterPaint(picture);
  }
  var read = window.__pageReads && window.__pageReads[settings.slidesUrl];
  if (read) {
    read.then(function (answer) {
      var path = answer.status === 200 && JSON.parse(answer.body).message.image_slide_1;
      if (typeof path === 'string' && path !== '') showPicture(settings.backendUrl + path);
      else startApp();
    }).catch(startApp);
  } else if (!window.__savedFirstPicture) {
    startApp();
  }
  if (window.__savedFirstPicture) showPicture(window.__savedFirstPicture);
})(${JSON.stringify(settings)});`;
}

/** The longest the app's scripts wait for the first picture once the page has its address. */
const PICTURE_WAIT_MS = 1500;
/** How long a decoded picture's paint report is waited for before the scripts run anyway. */
const PAINT_REPORT_WAIT_MS = 200;
/** The export's own script elements: the page fetches these at once and runs them itself. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

const FIRST_SCREEN_CSS = `#first-screen{position:absolute;inset:0;display:flex}
.app-first-screen #first-screen{display:none}`;

const REGISTER_WORKER = `if ('serviceWorker' in navigator) {
  addEventListener('load', function () { navigator.serviceWorker.register('/sw.js'); });
}`;

/** The export's scripts that the page does not run itself: those the app loads by `import()`. */
function laterScripts(exportDir: string, pageScripts: string[]): string[] {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/_expo/static/js/web/${file}`)
    .filter((src) => !pageScripts.includes(src));
}

/**
 * Precaches the page, scripts, faces and bundled pictures; nothing from the backend. The page
 * comes from the host while it answers, so a start after a new build runs the new build (its
 * scripts too, which the worker in place does not hold), and the new worker takes over as soon
 * as it is installed. Without the host every address of the app opens the precached page.
 */
async function writeServiceWorker(exportDir: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*.{html,js,css,woff2,ttf,png,jpg,jpeg,gif,ico,webmanifest,txt}'],
    globIgnores: ['sw.js', '**/*.map', '**/*.gz'],
    swDest: path.join(exportDir, 'sw.js'),
    skipWaiting: true,
    clientsClaim: true,
    // "/" is a navigation like any other, not the precached page.
    directoryIndex: null,
    // Never kept by address: a sign-in link's address holds the member's password.
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(files|api)\//.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
    // Hashed names change with their content: no need to ask again.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}

async function main() {
  const exportDir = path.resolve(process.argv[2] ?? 'dist');
  const config = appConfig({ config: {} } as ConfigContext);
  const isProduction = config.extra?.buildProfile === 'production';
  const firstScreen = await loadFirstScreen(exportDir, config);
  const { markup, styles } = firstScreen.renderSignInOptions();
  const indexFile = path.join(exportDir, 'index.html');
  let page = fs.readFileSync(indexFile, 'utf8');
  const scripts = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('the exported page names no script');
  page = page.replace(APP_SCRIPT, '');
  const head = [
    ...scripts.map((src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low">`),
    `<style id="first-screen-style">${FIRST_SCREEN_CSS}</style>`,
    ...firstScreen.fontResources(),
    `<script>${startScript(firstScreen, String(config.extra?.backendUrl), signedInChunkUrl(exportDir))}</script>`,
  ].join('\n');
  const body = [
    // A shadow root of its own keeps the drawn copy's styles and texts apart from the app's.
    `<div id="first-screen"><template shadowrootmode="closed">${styles}${markup}</template></div>`,
    `<script>${handOverScript(firstScreen, String(config.extra?.backendUrl), {
      page: scripts,
      later: laterScripts(exportDir, scripts),
    })}</script>`,
    ...(isProduction ? [`<script>${REGISTER_WORKER}</script>`] : []),
  ].join('\n');
  page = page
    .replace('</head>', `${head}\n</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n${body}`);
  fs.writeFileSync(indexFile, page);
  if (isProduction) await writeServiceWorker(exportDir);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
