// Every screen a member can reach, checked by axe against WCAG 2.0, 2.1 and 2.2 (A and AA) at a
// phone's width and a small phone's, with the page's language, each screen's title and its main
// region; beside them the reflow at 320 px and what the keyboard shows and moves.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Locator, Page } from 'playwright-core';

import {
  autoLoginPath,
  launchChromium,
  push,
  requireEnv,
  screenAtRest,
  settled,
  trackRequests,
} from '../harness';

/**
 * This runs while the module loads, and requireEnv throws on a missing or empty variable, so a run
 * without the app's address stops before a browser is started.
 */
const APP = requireEnv('E2E_APP_URL');
/**
 * The limit for one element or address to appear. The `settled` helper works with limits of its
 * own: 15 s for open requests and 25 s for the screen to come to rest.
 */
const WAIT = { timeout: 30_000 };
const BUDI = { email: 'budi@example.com', password: 'rahasia123', phoneNumber: '081234567890' };
/**
 * Login with this account is expected to end on the reset-password screen and not on home, which
 * is why that step uses it.
 */
const SARI = { email: 'sari@example.com', password: 'awal12345' };
/**
 * axe picks rules by exact tag, and a newer tag does not take in the older ones, so each version
 * and level is listed. Rules that carry none of these tags are not run.
 */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/**
 * Joined to a step's title and compared whole: 'Masuk' has to appear as 'Masuk – TELVO Loyalty',
 * with this dash and these spaces.
 */
const TITLE_END = ' – TELVO Loyalty';
// A folder to keep each audited screen's picture in (the README's before-and-after pictures).
const PICTURES = process.env.E2E_ACCESSIBILITY_SCREENS;

/**
 * One browser serves all the tests here, each in contexts of its own. It is set in the `before`
 * hook, so helpers that use it can run only inside a test, not while the module loads.
 */
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(() => browser.close());

/** A page of its own context (its own saved state) at a width; console errors are collected. */
async function openPage(width: number) {
  const context = await browser.newContext({ viewport: { width, height: 800 } });
  const page = await context.newPage();
  // This has to come before the first navigation: `settled` throws for a page that was never
  // registered, and requests sent before the listeners are attached would not be waited for.
  trackRequests(page);
  const consoleErrors: string[] = [];
  // The event carries exceptions that nothing in the page caught; text written with console.error
  // does not arrive through it.
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  return { page, consoleErrors, close: () => context.close() };
}

/**
 * One shape for three sources: axe violations, the title, language and main-region checks, and
 * steps that could not be opened (rule 'open'). A single comparison with an empty list can then
 * report them together.
 */
type Finding = { screen: string; rule: string; impact: string; targets: string[] };

/**
 * One screen as a member sees it: its serious and critical axe findings, and where its title,
 * language or main region is missing.
 */
async function audit(page: Page, screen: string, title: string, width: number): Promise<Finding[]> {
  // axe judges the page as it stands at the moment of the call. Half-way through a fade it would
  // measure passing colours, and before the answers are in it would miss the rows they bring.
  await settled(page);
  await screenAtRest(page);
  // The width is part of the name, so the two tours do not overwrite each other: home-412.png and
  // home-360.png.
  if (PICTURES) {
    fs.mkdirSync(PICTURES, { recursive: true });
    await page.screenshot({ path: path.join(PICTURES, `${screen}-${width}.png`) });
  }
  const findings: Finding[] = [];
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  for (const violation of violations) {
    // Moderate and minor violations are dropped here, and so is one without an impact.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // A rule gives one finding however many elements break it; the elements are listed in
    // `targets`.
    findings.push({
      screen,
      rule: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => {
        // The colour-contrast check leaves its measured colours and ratio in its data. For other
        // rules nothing is found, `contrast` is undefined and the element's selector is reported
        // instead.
        const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
        // The end of a selector names the element itself and the start its ancestors, so the last
        // 80 characters are the ones kept.
        const where = node.target.join(' ').slice(-80);
        return contrast
          ? `${contrast.fgColor} on ${contrast.bgColor} (${contrast.contrastRatio}): ${node.html.replace(/<[^>]*>/g, '').slice(0, 40)}`
          : where;
      }),
    });
  }
  // offsetParent is null inside a `display: none` subtree, so the main region of a screen that is
  // mounted but hidden does not count. It is null for a `position: fixed` element too, so a main
  // region styled that way would be missed.
  const page_ = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
    mains: [...document.querySelectorAll('main, [role="main"]')].filter(
      (node) => (node as HTMLElement).offsetParent !== null,
    ).length,
  }));
  // The code has to be exactly 'id', the code for Indonesian; 'id-ID' would be reported.
  if (page_.lang !== 'id')
    findings.push({ screen, rule: 'lang', impact: 'serious', targets: [page_.lang] });
  if (page_.title !== `${title}${TITLE_END}`) {
    findings.push({ screen, rule: 'title', impact: 'serious', targets: [page_.title] });
  }
  // Only the lack of a visible main region is reported; two or more pass.
  if (page_.mains < 1) findings.push({ screen, rule: 'main', impact: 'serious', targets: [] });
  return findings;
}

/**
 * The sign that a member's home is showing. Without `first()`, Playwright's strict mode would
 * throw as soon as two cards matched.
 */
const home = (page: Page) =>
  page
    .getByTestId('loyalty-card-balance')
    .first()
    .waitFor({ state: 'visible', ...WAIT });

/**
 * A full page load drops the sheet or screen the step before left open but keeps the context's
 * saved state. It needs a signed-in member, since it waits for the loyalty card.
 */
async function openHome(page: Page) {
  await page.goto(new URL('/', APP).toString());
  await home(page);
}

/**
 * With `exact` the whole name has to match, case included: 'Hadiah' does not find a button called
 * 'Detail Hadiah'. Of several matches the first in document order is taken.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

async function openProfileMenu(page: Page, label: string) {
  await openHome(page);
  await button(page, 'Profil').click();
  await button(page, label).click();
}

/**
 * `screen` names the finding and the picture, and `title` is the expected title without its common
 * ending. `open` may either load a known address or go on from where the previous step stopped, so
 * the order within a list matters.
 */
type Step = { screen: string; title: string; open: (page: Page) => Promise<void> };

/**
 * 'login-email' goes on from the options, 'forgot-password' from the email form and 'otp' from the
 * phone form. The other steps load the root address first, so they do not depend on the step
 * before.
 */
const SIGNED_OUT: Step[] = [
  {
    screen: 'login-options',
    title: 'Masuk',
    open: async (page) => {
      await page.goto(new URL('/', APP).toString());
      await page.getByTestId('login-option-screen').waitFor(WAIT);
    },
  },
  {
    screen: 'login-email',
    title: 'Masuk',
    open: async (page) => {
      await page.getByText('Alamat Email', { exact: true }).click();
      await page.getByTestId('login-screen').waitFor(WAIT);
    },
  },
  {
    screen: 'forgot-password',
    title: 'Lupa Password',
    open: async (page) => {
      await page.getByText('Lupa password?', { exact: true }).click();
      await page.getByTestId('forgot-password-screen').waitFor(WAIT);
    },
  },
  {
    screen: 'login-phone',
    title: 'Masuk',
    open: async (page) => {
      await page.goto(new URL('/', APP).toString());
      await page.getByText('Nomor Telepon', { exact: true }).click();
      await page.getByTestId('login-screen').waitFor(WAIT);
    },
  },
  {
    screen: 'otp',
    title: 'Verifikasi OTP',
    open: async (page) => {
      // Asking for the textbox role leaves out other elements that carry the same words as a label
      // or a button.
      await page
        .getByRole('textbox', { name: 'Nomor Telepon', exact: true })
        .fill(BUDI.phoneNumber);
      await button(page, 'Login').click();
      await page.getByTestId('otp-screen').waitFor(WAIT);
    },
  },
  {
    screen: 'reset-password',
    title: 'Atur Password Baru',
    open: async (page) => {
      await page.goto(new URL('/', APP).toString());
      await page.getByText('Alamat Email', { exact: true }).click();
      await page.getByLabel('Email', { exact: true }).fill(SARI.email);
      await page.getByLabel('Password', { exact: true }).fill(SARI.password);
      await button(page, 'Login').click();
      await page.getByTestId('reset-password-screen').waitFor(WAIT);
    },
  },
];

/**
 * The first step signs in, and the later ones rely on that. Steps that begin with `openHome` or
 * `openProfileMenu` can be moved freely after it; member-card, invoice-sheet, reward-detail,
 * redemption-sheet, all-brands, calculator and brands need the screen of the step just before
 * them.
 */
const SIGNED_IN: Step[] = [
  {
    screen: 'home',
    title: 'Beranda',
    open: async (page) => {
      await page.goto(new URL(autoLoginPath(BUDI.email, BUDI.password), APP).toString());
      await home(page);
    },
  },
  {
    screen: 'member-card',
    title: 'Kartu Member',
    open: async (page) => {
      await page.getByTestId('loyalty-card-TELVO').click();
      await page.getByTestId('member-qr-code').waitFor(WAIT);
    },
  },
  {
    screen: 'inbox',
    title: 'Notifikasi',
    open: async (page) => {
      await openHome(page);
      // `push` throws if the app has not yet stored its installation id, and returns once the
      // banner shows the title. The banner is therefore there to be closed on the next line.
      await push(page, 'Poin bertambah', 'Ada 120 poin baru dari pembelian Anda', '7');
      await page.getByTestId('notification-banner').getByRole('button', { name: 'Tutup' }).click();
      await page.getByTestId('notification-bell').click();
      await page.getByTestId('inbox-entry').first().waitFor(WAIT);
    },
  },
  {
    screen: 'invoices',
    title: 'Riwayat Tagihan',
    open: async (page) => {
      await openHome(page);
      await button(page, 'Tagihan').click();
      // The ids differ per invoice, so only the prefix is matched. Waiting for a row, not for the
      // screen, means the data has arrived before the audit.
      await page.locator('[data-testid^="invoice-SINV"]').first().waitFor(WAIT);
    },
  },
  {
    screen: 'invoice-sheet',
    title: 'Riwayat Tagihan',
    open: async (page) => {
      await page.locator('[data-testid^="invoice-SINV"]').first().click();
      await page.getByTestId('invoice-detail-sheet').waitFor(WAIT);
    },
  },
  {
    screen: 'point-history',
    title: 'Riwayat Poin',
    open: async (page) => {
      await openHome(page);
      await page.getByLabel('Riwayat Poin').first().click();
      await page.getByTestId('point-history-row').first().waitFor(WAIT);
    },
  },
  {
    screen: 'rewards',
    title: 'Hadiah',
    open: async (page) => {
      await openHome(page);
      await button(page, 'Hadiah').click();
      await page.locator('[data-testid^="reward-item-"]').first().waitFor(WAIT);
    },
  },
  {
    screen: 'reward-detail',
    title: 'Detail Hadiah',
    open: async (page) => {
      await page.locator('[data-testid^="reward-item-"]').first().click();
      await page.getByTestId('reward-detail-balance').waitFor(WAIT);
    },
  },
  {
    screen: 'redemptions',
    title: 'Penukaran',
    open: async (page) => {
      await openHome(page);
      await button(page, 'Penukaran').click();
      await page.locator('[data-testid^="redemption-RDM"]').first().waitFor(WAIT);
    },
  },
  {
    screen: 'redemption-sheet',
    title: 'Penukaran',
    open: async (page) => {
      await page.locator('[data-testid^="redemption-RDM"]').first().click();
      await page.getByTestId('redemption-detail-sheet').waitFor(WAIT);
    },
  },
  {
    screen: 'products-and-promotions',
    title: 'Produk & Promo',
    open: async (page) => {
      await openHome(page);
      await button(page, 'Produk').click();
      // The other tab uses the same card id, so the search is kept inside this tab's container.
      await page.getByTestId('promotion-tab').getByTestId('product-card').first().waitFor(WAIT);
    },
  },
  {
    screen: 'all-brands',
    title: 'Produk & Promo',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Semua Merk' }).click();
      await page.getByTestId('all-brands-tab').getByTestId('product-card').first().waitFor(WAIT);
    },
  },
  {
    screen: 'calculator',
    title: 'Hitung Poin',
    open: async (page) => {
      await button(page, 'Hitung Poin').click();
      await page.getByText('Pilih Brand', { exact: true }).waitFor(WAIT);
    },
  },
  {
    screen: 'brands',
    title: 'Pilih Brand',
    open: async (page) => {
      await page.getByText('Pilih Brand', { exact: true }).click();
      // Cards of a hidden screen may come first in the document. Without the visibility filter
      // `first()` could settle on one of those and wait until the time runs out.
      await page.getByTestId('product-card').filter({ visible: true }).first().waitFor(WAIT);
    },
  },
  {
    screen: 'banners',
    title: 'Promo',
    open: async (page) => {
      await openHome(page);
      await page.getByRole('link', { name: 'Semua Promo' }).click();
      await page.getByTestId('promotion-banner').filter({ visible: true }).first().waitFor(WAIT);
    },
  },
  {
    screen: 'profile',
    title: 'Profil',
    open: async (page) => {
      await openHome(page);
      await button(page, 'Profil').click();
      await page.getByTestId('version-line').waitFor(WAIT);
    },
  },
  {
    screen: 'stores',
    title: 'Daftar Toko',
    open: async (page) => {
      await openProfileMenu(page, 'Daftar Toko');
      await page.getByTestId('child-company').first().waitFor(WAIT);
    },
  },
  {
    screen: 'account-settings',
    title: 'Pengaturan Akun',
    open: async (page) => {
      await openProfileMenu(page, 'Pengaturan Akun');
      await page.getByLabel('Nama', { exact: true }).waitFor(WAIT);
    },
  },
  {
    screen: 'change-password',
    title: 'Ganti Password',
    open: async (page) => {
      await openProfileMenu(page, 'Ganti Password');
      await page.getByLabel('Password Lama', { exact: true }).waitFor(WAIT);
    },
  },
  {
    screen: 'feedback',
    title: 'Kritik & Saran',
    open: async (page) => {
      await openProfileMenu(page, 'Kritik & Saran');
      await page.getByLabel('Pesan').first().waitFor(WAIT);
    },
  },
  {
    screen: 'contacts',
    title: 'Kontak Kami',
    open: async (page) => {
      await openProfileMenu(page, 'Kontak Kami');
      // The address is all this step waits for; the audit's own wait then covers the content.
      await page.waitForURL(/ContactScreen/, WAIT);
    },
  },
  {
    screen: 'developer-log',
    title: 'Log Pengembang',
    open: async (page) => {
      await openHome(page);
      await button(page, 'Profil').click();
      const line = page.getByTestId('version-line');
      // The box is null when the line is not visible, hence the assertion. The raw mouse calls
      // below do not look for an element themselves: they press wherever the pointer was last
      // moved.
      const box = await line.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The developer log opens only after a five-second hold.
      await page.mouse.down();
      // The button stays down during this wait; letting go earlier would cut the hold short.
      await page.waitForURL(/DeveloperScreen/, WAIT);
      await page.mouse.up();
      await page.getByLabel('Push token').waitFor(WAIT);
    },
  },
];

for (const width of [412, 360]) {
  test(`every screen at ${width} px has no serious or critical finding`, async () => {
    const findings: Finding[] = [];
    // Signed out and signed in each start from a fresh saved state.
    for (const tour of [SIGNED_OUT, SIGNED_IN]) {
      const { page, consoleErrors, close } = await openPage(width);
      try {
        for (const step of tour) {
          // A screen that fails to open becomes a finding, so the rest of the tour is still
          // audited. An error thrown by the audit itself is outside this `try` and ends the test.
          try {
            await step.open(page);
          } catch (error) {
            findings.push({
              screen: step.screen,
              rule: 'open',
              impact: 'critical',
              targets: [String(error).slice(0, 300)],
            });
            // The page still shows some other screen, and auditing it would file its findings
            // under the wrong name.
            continue;
          }
          findings.push(...(await audit(page, step.screen, step.title, width)));
        }
        // An uncaught page error ends the test here, before the collected findings are compared.
        assert.deepEqual(consoleErrors, []);
      } finally {
        await close();
      }
    }
    assert.deepEqual(findings, []);
  });
}

/**
 * What a narrow window loses inside `scope`: texts cut by an ellipsis or clipped, and boxes that
 * scroll sideways (the horizontal strips and pagers, whose rows are meant to slide, aside).
 */
const reflowFaults = (scope: Locator) =>
  scope.evaluate((root: HTMLElement) => {
    // This function runs inside the page, so it can use nothing from the module around it; the
    // faults go back as plain strings.
    const faults: string[] = [];
    for (const node of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
      // Elements that are not displayed have no sizes to compare. The root is exempt because a
      // fixed element has no offsetParent even when it is visible.
      if (node.offsetParent === null && node !== root) continue;
      const style = getComputedStyle(node);
      // Texts are recognised by `dir="auto"`; a text without that attribute is not measured here.
      const isText = node.getAttribute('dir') === 'auto' && node.textContent !== '';
      // scrollWidth counts content that an ellipsis or clipping hides. The spare pixel allows for
      // rounding to whole numbers: in a box 120 wide, 121 passes and 122 is reported.
      if (isText && node.scrollWidth > node.clientWidth + 1)
        faults.push(`cut: ${node.textContent}`);
      const scrollsSideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
      // A scroller whose first child lays its content out in a row is taken for a strip or pager
      // and left alone.
      const slides =
        node.firstElementChild !== null &&
        getComputedStyle(node.firstElementChild).flexDirection === 'row';
      if (scrollsSideways && !slides && node.scrollWidth > node.clientWidth + 1) {
        faults.push(`scrolls sideways: ${node.getAttribute('data-testid') ?? node.className}`);
      }
    }
    // This looks at the whole document, whatever the scope, and allows no spare pixel: at a width
    // of 320, 321 is a fault.
    if (document.documentElement.scrollWidth > window.innerWidth) faults.push('the page');
    return faults;
  });

/** Whether any two of the elements overlap. */
async function overlapping(targets: Locator): Promise<boolean> {
  // Only plain data can leave the page, so each rectangle is turned into JSON there.
  const boxes = await targets.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
  );
  // `i < j` takes each pair once and keeps a box from meeting itself. Boxes that only touch do not
  // overlap: with one from 0 to 80 and the next from 80 to 160, `b.left < a.right` is 80 < 80,
  // which is false.
  return boxes.some((a, i) =>
    boxes.some(
      (b, j) =>
        i < j && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom,
    ),
  );
}

test('at 320 px, as at 200 % zoom, home, the inbox and the invoices lose nothing', async () => {
  const { page, close } = await openPage(320);
  try {
    await page.goto(new URL(autoLoginPath(BUDI.email, BUDI.password), APP).toString());
    await home(page);
    await settled(page);
    const strip = page.getByTestId('redeem-end-date').first();
    assert.deepEqual(await reflowFaults(strip), []);
    const date = strip.getByText(/\d{2}\s\w+\s\d{4}/).first();
    // An inline element has one rectangle per line, so a date broken over two lines would give 2.
    assert.equal(await date.evaluate((node) => node.getClientRects().length), 1);
    const menu = page.getByTestId('navigation-menu');
    assert.deepEqual(await reflowFaults(menu), []);
    // Labels can run into each other without either being cut, which the check above would not
    // notice.
    assert.equal(await overlapping(menu.locator('[dir="auto"]')), false);

    await push(page, 'Poin bertambah', 'Ada 120 poin baru dari pembelian Anda', '7');
    await page.getByTestId('notification-banner').getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('inbox-entry').first().waitFor(WAIT);
    // The filter passes over the main regions of hidden screens; `last()` takes the latest in
    // document order if several are visible.
    const inbox = page.locator('main').filter({ visible: true }).last();
    assert.deepEqual(await reflowFaults(inbox), []);

    await openHome(page);
    await button(page, 'Tagihan').click();
    await page.locator('[data-testid^="invoice-SINV"]').first().waitFor(WAIT);
    // The first row may show before the rest of the answers are drawn, and the widths are to be
    // measured on the finished list.
    await settled(page);
    const invoices = page.locator('main').filter({ visible: true }).last();
    assert.deepEqual(await reflowFaults(invoices), []);
    const label = invoices.getByText('Pembaruan daftar nota pada:', { exact: true });
    await label.waitFor();
    if (PICTURES) await page.screenshot({ path: path.join(PICTURES, 'invoices-320.png') });
  } finally {
    await close();
  }
});

/** How the element with the keyboard's focus shows it. */
const focusLook = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    // With no control focused, the active element is the body; undefined lets callers tell that
    // from a badly shown focus.
    if (!focused || focused === document.body) return undefined;
    const style = getComputedStyle(focused);
    const box = focused.getBoundingClientRect();
    // Its middle or one of its corners is the topmost thing at that place.
    const points = [
      [box.x + box.width / 2, box.y + box.height / 2],
      [box.left + 2, box.top + 2],
      [box.right - 2, box.top + 2],
      [box.left + 2, box.bottom - 2],
      [box.right - 2, box.bottom - 2],
    ];
    // elementFromPoint works in window coordinates and gives null outside the window, so a control
    // scrolled out of view has no point in sight.
    const onTops = points.map(([x, y]) => document.elementFromPoint(x, y));
    // The failure message names what lies over the middle, even though a free corner is enough to
    // pass.
    const onTop = onTops[0];
    // `contains` is true for the element itself as well as for a text or icon inside it.
    const inSight = onTops.some((node) => node !== null && focused.contains(node));
    // Only an outline of at least 2 px counts as a ring; a border or a shadow does not.
    return {
      name: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
      under: onTop?.outerHTML.slice(0, 200),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      // Not hidden under a sheet, a dimming or a notice.
      inSight,
    };
  });

/** The focus is shown by a ring, in sight. */
function assertShown(look: Awaited<ReturnType<typeof focusLook>>) {
  assert.ok(look, 'a control has the focus');
  assert.ok(look.ring && look.inSight, `${look.name}: ring ${look.ring}, under ${look.under}`);
}

/** Tabs through `count` stops; each shows its ring in sight. Gives the names reached. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  // Stops without a focused control add no name, so the list can be shorter than `count`, even
  // empty; callers check what they need from it.
  const names: string[] = [];
  for (let stop = 0; stop < count; stop += 1) {
    // Tab moves on from the present focus, so the starting point is whatever the caller last
    // focused or clicked.
    await page.keyboard.press('Tab');
    const look = await focusLook(page);
    // Past the last control the page itself has the focus.
    if (!look) continue;
    assertShown(look);
    names.push(look.name);
  }
  return names;
}

/** The page in view of a horizontal pager, by its scroll position. */
const pageInView = (scroller: Locator) =>
  scroller.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));

test('the keyboard reaches every control with a visible ring and moves the pagers', async () => {
  const { page, close } = await openPage(412);
  try {
    await page.goto(new URL('/', APP).toString());
    await page.getByTestId('login-option-screen').waitFor(WAIT);
    await settled(page);
    const names = await tabThrough(page, 4);
    assert.ok(names.includes('Alamat Email') && names.includes('Nomor Telepon'), String(names));

    const carousel = page.getByTestId('onboarding-carousel');
    // Arrow keys go to the focused element, so the pager has to hold the focus before the key is
    // pressed.
    await carousel.focus();
    await page.keyboard.press('ArrowRight');
    // The scroll may take several frames, so the position is polled. Rounding accepts the second
    // page from half-way on: with a pager 412 wide, from a scrollLeft of 206.
    await page.waitForFunction(
      (node) => node !== null && Math.round(node.scrollLeft / node.clientWidth) === 1,
      await carousel.elementHandle(),
    );
    await page.keyboard.press('ArrowLeft');
    // Stricter than the rounded test, which would already pass below half a page: the pager has to
    // be all the way back.
    await page.waitForFunction(
      (node) => node !== null && node.scrollLeft === 0,
      await carousel.elementHandle(),
    );

    await page.getByText('Alamat Email', { exact: true }).click();
    const email = page.getByLabel('Email', { exact: true });
    await email.click();
    // The field was focused with the mouse here, so the ring is required after a click as well as
    // after Tab.
    assertShown(await focusLook(page));

    await page.goto(new URL(autoLoginPath(BUDI.email, BUDI.password), APP).toString());
    await home(page);
    await settled(page);
    // The scrolling element is the div directly inside the container with the test id; the focus
    // and the scroll position are both taken from it.
    const cards = page.getByTestId('sales-invoice-cards').locator('> div').first();
    await cards.focus();
    // Starting from page 0 makes the later arrival at page 1 the work of the arrow key.
    assert.equal(await pageInView(cards), 0);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (node) => node !== null && Math.round(node.scrollLeft / node.clientWidth) === 1,
      await cards.elementHandle(),
    );

    // In an open sheet the focus stays on the sheet's controls, in sight.
    await button(page, 'Tagihan').click();
    await page.locator('[data-testid^="invoice-SINV"]').first().click();
    await page.getByTestId('invoice-detail-sheet').waitFor(WAIT);
    // While the sheet is still sliding in, a control may be out of sight or covered for a moment.
    await screenAtRest(page);
    // Each focused stop is checked inside `tabThrough`; the length check makes sure there was at
    // least one, since stops without a focus are passed over silently.
    assert.ok((await tabThrough(page, 3)).length > 0);
  } finally {
    await close();
  }
});
