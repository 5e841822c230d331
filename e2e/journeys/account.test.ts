/*
 * Drives the account screens of the app in a browser as one member, from the profile menu to
 * signing out and back in, and checks what reached the backend through its request log. All tests
 * share one page and one signed-in session, so they run in order and several begin on the screen
 * the previous one left. Name, address and password are changed along the way and written back,
 * the password only in the last test. Requests are checked by decoding their form bodies, so a
 * value mangled in transit is noticed even when the screen looks right.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  type Journey,
  openApp,
  requireEnv,
  screenAtRest,
  screenshot,
  settled,
  signInAtBackend,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
const BUDI = { email: 'budi@example.com', password: 'rahasia123' };
const NEW_PASSWORD = 'rahasia456';
// A 2x2 PNG in red and blue: small enough to upload, easy to tell apart in the header avatar.
const PNG_2PX = (() => {
  // The data holds four bytes per pixel (red, green, blue, alpha), row by row. The 16 numbers
  // below are therefore red, blue, then blue, red, all opaque.
  const png = new PNG({ width: 2, height: 2 });
  png.data = Buffer.from([255, 0, 0, 255, 0, 0, 255, 255, 0, 0, 255, 255, 255, 0, 0, 255]);
  return PNG.sync.write(png);
})();
/**
 * The empty-name test writes this address back after the test before it has saved another one.
 */
const SEED_ADDRESS = 'Jl. Kebon Jeruk Raya No. 27, RT 004/RW 002, Kebon Jeruk, Jakarta Barat 11530';

type LoggedRequest = { method: string; url: string; body: string };

/**
 * The path carries the base64 of email and password joined by a colon; "a" and "b" would give
 * /auto-login/YTpi.
 */
const autoLoginPath = (email: string, password: string) =>
  `/auto-login/${Buffer.from(`${email}:${password}`).toString('base64')}`;

/**
 * Fetches the whole log afresh on each call, so call it after the screen has confirmed the action
 * whose request is wanted.
 */
const devRequests = async (): Promise<LoggedRequest[]> =>
  ((await (await fetch(`${BACKEND}/dev/requests`)).json()) as { requests: LoggedRequest[] })
    .requests;

/**
 * Both are set in the before hook, so helpers may use them only inside functions that run later.
 */
let journey: Journey;
let page: Page;

async function signInByLink(password: string) {
  // The path starts with a slash, so it replaces the whole path of the current address and keeps
  // its origin. This works from whichever screen the page is on, the signed-out one included.
  await page.goto(new URL(autoLoginPath(BUDI.email, password), page.url()).toString());
  await page.getByRole('button', { name: 'Profil' }).waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * The title may be on the page more than once, and a locator that matches several elements makes
 * Playwright's waits throw, hence the first match. The lookup runs anew at each use.
 */
const notice = (title: string) => page.getByText(title, { exact: true }).first();

/**
 * Starts from the home screen, where the "Profil" button is. The wait for one of the tile labels
 * keeps callers from reading the menu before it has rendered.
 */
async function openProfile() {
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByText('Pengaturan Akun', { exact: true }).waitFor();
}

/**
 * The label must match in full, as role names otherwise match by substring.
 */
async function openMenu(label: string) {
  await openProfile();
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function back() {
  await page.goBack();
}

/** From an account screen over the profile menu back to the home screen. */
async function backHome() {
  await back();
  await back();
  // Going back does not prove that the home screen is drawn, and the next test presses this button
  // first.
  await page.getByRole('button', { name: 'Profil' }).waitFor();
}

before(async () => {
  journey = await openApp();
  page = journey.page;
  await signInByLink(BUDI.password);
});

after(() => journey.close());

test('the profile menu shows the member, the seven tiles and the version line', async () => {
  await openProfile();
  // This wait has to come before the loop, because isVisible answers at once and would report a
  // tile that is still rendering as missing.
  await page.getByText('budi@example.com', { exact: true }).waitFor();
  for (const label of [
    'Daftar Toko',
    'Kritik & Saran',
    'Kontak Kami',
    'Syarat & Ketentuan',
    'FAQ',
    'Ganti Password',
    'Pengaturan Akun',
  ]) {
    assert.ok(await page.getByRole('button', { name: label, exact: true }).isVisible(), label);
  }
  await page.getByText(/^versi 1\.0\.0 build web$/).waitFor();
  await screenAtRest(page);
  await screenshot(page, 'account-profile');
  await back();
});

test('holding the version line for five seconds opens the developer log; a short hold does not', async () => {
  await openProfile();
  const line = page.getByTestId('version-line');
  // The box is null when the element is not visible, hence the assertion before its numbers are
  // used. The pointer then rests on the centre of the line for both holds.
  const box = await line.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The hold's length is the input here: two seconds are too short for the developer log.
  await page.mouse.down();
  await page.waitForTimeout(2000);
  await page.mouse.up();
  await screenAtRest(page);
  assert.doesNotMatch(page.url(), /DeveloperScreen/);
  // Taken before the button goes down, so the measured time is never shorter than the hold itself.
  // A screen that opens after three seconds would give about 3000 and fail.
  const heldFrom = Date.now();
  await page.mouse.down();
  // The button stays down during this wait; releasing it first would end the hold early.
  await page.waitForURL(/DeveloperScreen/);
  await page.mouse.up();
  assert.ok(Date.now() - heldFrom >= 5000, 'the developer log opens only after five seconds');
  const token = page.getByLabel('Push token');
  await token.waitFor();
  assert.match(await token.inputValue(), /^WebPushToken\[/);
  await screenshot(page, 'account-developer-log');
  await backHome();
});

test('the name and address are saved and come back from the backend after a reload', async () => {
  await openMenu('Pengaturan Akun');
  const name = page.getByLabel('Nama', { exact: true });
  await name.waitFor();
  assert.equal(await name.inputValue(), 'Budi Santoso');
  assert.equal(await page.getByLabel('Email', { exact: true }).isEditable(), false);
  await screenshot(page, 'account-settings');
  // The quotes, ampersand and hash matter here: unescaped, a quote would end a JSON string, an
  // ampersand a form field, and a hash would cut off a query.
  await name.fill('Budi Santoso "Jaya"');
  await page.getByLabel('Alamat').fill('Jl. Melati No. 5 & 6, Jakarta #2');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await notice('Profile telah diperbarui').waitFor();

  // The reload throws away the form's state in memory, so the values read below cannot be
  // leftovers of the typing above.
  await page.reload();
  await page.getByRole('button', { name: 'Profil' }).waitFor({ state: 'visible', timeout: 30_000 });
  await openMenu('Pengaturan Akun');
  await page.getByLabel('Nama', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Nama', { exact: true }).inputValue(), 'Budi Santoso "Jaya"');
  assert.equal(await page.getByLabel('Alamat').inputValue(), 'Jl. Melati No. 5 & 6, Jakarta #2');
});

// Begins on the settings screen that the previous test leaves open. After the refusal it saves the
// first name and address again, which also shows that the form still works once it has refused.
test('an empty name is refused', async () => {
  await page.getByLabel('Nama', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await notice('Nama harus terisi').waitFor();
  await page.getByLabel('Nama', { exact: true }).fill('Budi Santoso');
  await page.getByLabel('Alamat').fill(SEED_ADDRESS);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await notice('Profile telah diperbarui').waitFor();
});

test('a picked PNG becomes the profile picture in the header avatar', async () => {
  // The listener is set up before the click and awaited after it; awaiting it here would block for
  // ever on a chooser nobody has opened yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ubah foto profil' }).click();
  await (await chooser).setFiles({ name: 'budi.png', mimeType: 'image/png', buffer: PNG_2PX });
  await settled(page);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await notice('Profile telah diperbarui').waitFor();
  await screenshot(page, 'account-settings-picture');
  const upload = (await devRequests()).find((request) =>
    request.url.includes('upload_and_edit_profile_picture'),
  );
  assert.ok(upload, 'the picture went to the backend');
  // The form field holds the file as base64. Equality with the original bytes shows that a picture
  // this small is sent as it is, without being encoded again.
  assert.equal(new URLSearchParams(upload.body).get('filedata'), PNG_2PX.toString('base64'));

  await backHome();
  const avatar = page.getByRole('button', { name: 'Profil' }).locator('img');
  await avatar.waitFor({ state: 'attached' });
  const source = await avatar.getAttribute('src');
  // A preview made in the browser would have a blob or data address, so this prefix shows that the
  // avatar has moved on to the stored picture.
  assert.ok(
    source !== null && source.startsWith(BACKEND),
    `the avatar is the backend's: ${source}`,
  );
  const served = await fetch(source);
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_2PX);
  // The notice outlives the change of screen and would otherwise be in the screenshot.
  await notice('Profile telah diperbarui').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'account-home-avatar');
});

/** A picture of the given size in one colour, as a camera would hand it over. */
function pictureOf(format: 'jpeg' | 'png', width: number, height: number): Buffer {
  // Four bytes per pixel, all with the same value: 2400 by 1800 needs 17,280,000 bytes. Both
  // encoders expect exactly this layout.
  const pixels = Buffer.alloc(width * height * 4, 0xc8);
  if (format === 'jpeg') return jpeg.encode({ data: pixels, width, height }, 90).data;
  const png = new PNG({ width, height });
  png.data = pixels;
  return PNG.sync.write(png);
}

/** The width and height of an uploaded picture, read from its own bytes. */
function sizeOf(format: 'jpeg' | 'png', bytes: Buffer) {
  // Decoding also checks the format, since each decoder throws on bytes of the other kind. A PNG
  // that came back as a JPEG would fail here before its size is compared.
  const picture = format === 'jpeg' ? jpeg.decode(bytes) : PNG.sync.read(bytes);
  return [picture.width, picture.height];
}

test('a large picture is sent at most 1080 px on its long side, in its own format', async () => {
  // The last column follows from scaling both sides by 1080 over the longer one: 2400 by 1800
  // shrinks by 0.45 to 1080 by 810, and 900 by 2000 by 0.54 to 486 by 1080. One case is wide and
  // one is tall, so both sides get their turn as the longer.
  for (const [format, width, height, sent] of [
    ['jpeg', 2400, 1800, [1080, 810]],
    ['png', 900, 2000, [486, 1080]],
  ] as const) {
    await openMenu('Pengaturan Akun');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ubah foto profil' }).click();
    await (
      await chooser
    ).setFiles({
      name: `besar.${format}`,
      mimeType: `image/${format}`,
      buffer: pictureOf(format, width, height),
    });
    await settled(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await notice('Profile telah diperbarui').waitFor();
    // The log still holds the uploads from the test above and from the earlier round, so the last
    // match is the one just sent.
    const upload = (await devRequests())
      .filter((request) => request.url.includes('upload_and_edit_profile_picture'))
      .pop();
    const data = Buffer.from(new URLSearchParams(upload?.body).get('filedata') ?? '', 'base64');
    assert.deepEqual(sizeOf(format, data), sent);
    // The next round waits for the same notice and would be satisfied by this one if it were still
    // showing.
    await notice('Profile telah diperbarui').waitFor({ state: 'detached', timeout: 10_000 });
    await backHome();
  }
});

test('a sent feedback arrives unchanged and joins the list', async () => {
  await openMenu('Kritik & Saran');
  const fold = page.getByText(/^Yang telah kamu kirim \(\d+\)$/);
  await fold.waitFor();
  await settled(page);
  // Takes the number out of the brackets: "(3)" gives 3, and after sending the label must read
  // "(4)". Counting from the current value keeps the test independent of how many messages already
  // exist.
  const before = Number((await fold.textContent())?.match(/\((\d+)\)/)?.[1]);
  await screenshot(page, 'account-feedback');

  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  assert.ok(
    await page.getByTestId('feedback-input-invalid').isVisible(),
    'empty message is marked',
  );

  // Besides quotes, ampersand and hash, this has a percent sign and a plus, which form decoding
  // would turn into an escape or a space if they were sent raw.
  const text = 'Barang "Kopi" & gula #2 diskon 50% + bonus';
  await page.getByLabel('Pesan').fill(text);
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await page.getByText(/ telah berhasil terikirim!$/).waitFor();
  await page.getByText(`Yang telah kamu kirim (${before + 1})`, { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Pesan').inputValue(), '');

  const sent = (await devRequests()).filter(
    (request) => request.method === 'POST' && request.url.includes('Loyalty%20Feedback'),
  );
  // The form field "data" is itself JSON, so the text passes through two layers of encoding. Both
  // are undone before comparing.
  const data = JSON.parse(new URLSearchParams(sent[sent.length - 1].body).get('data') ?? '{}');
  assert.equal(data.feedback_content, text);

  // The list is folded until its heading is pressed, so the message can only be awaited after this
  // click.
  await page.getByText(`Yang telah kamu kirim (${before + 1})`, { exact: true }).click();
  await page.getByText(text, { exact: true }).waitFor();
  await screenshot(page, 'account-feedback-sent');
  await backHome();
});

test('the contact page lists the three channels', async () => {
  await openMenu('Kontak Kami');
  for (const label of ['Telepon Kantor', 'WhatsApp', 'Email']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
  await screenshot(page, 'account-contact');
  await backHome();
});

test('the terms and FAQ pages show the backend pages', async () => {
  // The pattern for the FAQ accepts any heading with text in it, while the terms page must show
  // its own title.
  for (const [label, path, heading, shot] of [
    ['Syarat & Ketentuan', '/terms-conditions', /Syarat & Ketentuan/, 'account-terms'],
    ['FAQ', '/frequently-asked-questions', /./, 'account-faq'],
  ] as const) {
    await openMenu(label);
    const frame = page.locator('iframe');
    await frame.waitFor();
    // The address alone would also match a page that failed to load, so the next step looks for a
    // heading inside the frame.
    assert.equal(await frame.getAttribute('src'), `${BACKEND}${path}`);
    await page.frameLocator('iframe').locator('h1').filter({ hasText: heading }).waitFor();
    await page.getByTestId('full-screen-spinner').waitFor({ state: 'detached' });
    await screenshot(page, shot);
    await backHome();
  }
});

test('the password changes: a wrong current one is refused, the new one signs in', async () => {
  await openMenu('Ganti Password');
  // Fills and submits the form, with the confirmation always equal to the new password. "Password
  // Baru" needs the exact match, because as a substring it would also find the confirmation field.
  const fill = async (old: string, next: string) => {
    await page.getByLabel('Password Lama').fill(old);
    await page.getByLabel('Password Baru', { exact: true }).fill(next);
    await page.getByLabel('Konfirmasi Password Baru').fill(next);
    await page.getByRole('button', { name: 'Simpan' }).click();
  };
  await screenshot(page, 'account-change-password');
  // The wrong attempt comes first, while the original password is still valid, and the same open
  // form is then filled again.
  await fill('bukan-password', NEW_PASSWORD);
  await notice('Password salah').waitFor();
  await page.getByText('Mohon isi password dengan benar').waitFor();
  await notice('Password salah').waitFor({ state: 'detached', timeout: 10_000 });
  await fill(BUDI.password, NEW_PASSWORD);
  await page.getByText('Password telah diperbarui').waitFor();
  // Success leads back to the profile menu, where the next test expects to find "Keluar".
  await page.getByText('Pengaturan Akun', { exact: true }).waitFor();

  // Asks the backend directly, which leaves the browser's session alone.
  const oldRefused = await signInAtBackend(BUDI.email, BUDI.password);
  assert.notEqual(oldRefused.status, 200, 'the old password no longer signs in');
});

test('"Keluar" signs out to the sign-in options and clears the push token at the backend', async () => {
  await page.getByRole('button', { name: 'Keluar' }).click();
  await page.getByTestId('login-option-screen').waitFor({ timeout: 15_000 });
  await screenshot(page, 'account-signed-out');
  const clear = (await devRequests()).find((request) =>
    request.url.includes('clear_loyalty_member_expo_push_token'),
  );
  assert.ok(clear);
  // The member's identifier is taken from the clearing request itself, then used to ask for a push
  // to that same member.
  const member = JSON.parse(new URLSearchParams(clear.body).get('data') ?? '{}').loyalty_member;
  const push = await fetch(`${BACKEND}/dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loyalty_member: member, title: 'x', body: 'y' }),
  });
  assert.equal(push.status, 404, 'budi has no push token any more');
});

test('the new password signs in, and changing it back keeps the demo account usable', async () => {
  // The session ended in the previous test, so this link has to sign in on its own with the
  // changed password.
  await signInByLink(NEW_PASSWORD);
  await openMenu('Ganti Password');
  await page.getByLabel('Password Lama').fill(NEW_PASSWORD);
  await page.getByLabel('Password Baru', { exact: true }).fill(BUDI.password);
  await page.getByLabel('Konfirmasi Password Baru').fill(BUDI.password);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await page.getByText('Password telah diperbarui').waitFor();
  // The refused current password is a 401 answer, which the browser logs as a failed load.
  const unexpected = journey.consoleErrors.filter((error) => !/status of 401/.test(error));
  // Comparing with an empty list, rather than checking a length, prints the offending messages on
  // failure. It stands in the last test so that errors from the earlier ones count too.
  assert.deepEqual(unexpected, []);
});
