/*
 * Builds whole HTML documents as strings and serves two of them on public GET routes. The page
 * builders escape the text they are given and pass a finished body to one shared shell, which adds
 * the head and the inline style. The confirmation and reset pages are only returned as strings, so
 * whoever sends them picks the status and must add UNFRAMED_PAGE_HEADERS. The information pages
 * instead get a header set built from the origins handed over at registration.
 */
import type { FastifyInstance } from 'fastify';

// The two information pages that the app shows in a web view, and the small pages that
// answer a password-reset link.

// The pages load nothing but their own inline style.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

// A page with a button that changes something is never framed (clickjacking), and its form
// posts only to this server.
export const UNFRAMED_PAGE_HEADERS = {
  'content-security-policy': `${PAGE_POLICY}; form-action 'self'; frame-ancestors 'none'`,
  'x-frame-options': 'DENY',
};

// The information pages are framed by the web app, so its origins may frame them.
const framedBy = (origins: readonly string[]) => ({
  'content-security-policy': `${PAGE_POLICY}; frame-ancestors ${["'self'", ...origins].join(' ')}`,
});

/**
 * Replaces in one pass, so the ampersand of an inserted entity is not escaped again: a&b becomes
 * a&amp;b. Both kinds of quote are covered too, which lets the result stand inside a quoted
 * attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The title is escaped here but the body goes in as it is, so callers pass a raw title and must
 * escape every piece of foreign text in the body themselves.
 */
function page(title: string, body: string): string {
  // Under PAGE_POLICY a script, image or font file added to this shell would be blocked by the
  // browser. Lato therefore shows only where the device has it installed.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: Lato, system-ui, sans-serif; margin: 0; padding: 20px; color: #1f2937; line-height: 1.6; background: #fff; }
  h1 { color: #4080DA; font-size: 1.4rem; margin-top: 0; }
  h2 { font-size: 1.05rem; margin-bottom: 4px; }
  details { border-bottom: 1px solid #e5e7eb; padding: 10px 0; }
  summary { font-weight: bold; cursor: pointer; }
  .note { color: #6b7280; font-size: 0.85rem; }
  button { font: inherit; font-weight: bold; color: #fff; background: #4080DA; border: 0; border-radius: 8px; padding: 12px 20px; width: 100%; cursor: pointer; }
  button.secondary { color: #1f5fb8; background: #fff; border: 1px solid #4080DA; margin-top: 12px; }
  label { display: block; font-weight: bold; margin-bottom: 4px; }
  input[type=password] { font: inherit; box-sizing: border-box; width: 100%; padding: 10px 12px; border: 1px solid #9ca3af; border-radius: 8px; margin-bottom: 12px; }
  dl { margin: 0 0 16px; } dt { color: #6b7280; font-size: 0.85rem; } dd { margin: 0 0 8px; word-break: break-word; }
  .error { color: #b91c1c; font-weight: bold; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Pairs of heading and text, both plain text that is escaped when rendered. The rules are only
 * worded here, such as the 12-month validity, so a changed points rule needs its text changed by
 * hand.
 */
const TERMS: readonly (readonly [string, string])[] = [
  [
    'Keanggotaan',
    'Program Loyalitas TELVO terbuka bagi toko dan pembeli grosir yang terdaftar sebagai pelanggan distributor. Satu akun berlaku untuk satu toko induk beserta toko cabangnya.',
  ],
  [
    'Perolehan Poin',
    'Poin diberikan untuk setiap nota yang dibayar lunas paling lambat pada tanggal jatuh tempo. Besarnya poin mengikuti faktor poin setiap brand per pembelian Rp1.000.000, atau faktor promo selama promo berlangsung.',
  ],
  [
    'Masa Berlaku Poin',
    'Poin berlaku sampai akhir bulan ke-12 setelah bulan perolehannya. Poin yang akan hangus ditampilkan pada kartu loyalitas.',
  ],
  [
    'Penukaran Hadiah',
    'Poin dapat ditukar dengan hadiah yang tersedia di aplikasi. Biaya poin setiap hadiah bergantung pada level keanggotaan. Penukaran dapat dibatalkan selama masih menunggu konfirmasi, dan poin dikembalikan sepenuhnya.',
  ],
  [
    'Pengiriman Hadiah',
    'Hadiah dikirim pada periode pengiriman ke alamat toko yang terdaftar. Mohon konfirmasi penerimaan hadiah melalui menu Penukaran.',
  ],
  [
    'Perubahan Ketentuan',
    'TELVO berhak mengubah syarat dan ketentuan ini. Perubahan diumumkan melalui aplikasi.',
  ],
];

/**
 * Pairs of question and answer. Several answers restate TERMS, such as expiry after the 12th month
 * and cancelling while unconfirmed, so edit both together.
 */
const FAQ: readonly (readonly [string, string])[] = [
  [
    'Bagaimana cara mendapatkan poin?',
    'Bayar nota Anda sebelum atau pada tanggal jatuh tempo. Poin otomatis masuk setelah pembayaran tercatat.',
  ],
  [
    'Mengapa poin saya tidak bertambah?',
    'Nota yang dibayar setelah jatuh tempo tidak mendapatkan poin. Pembaruan daftar nota juga memerlukan waktu hingga satu hari kerja.',
  ],
  [
    'Kapan poin saya hangus?',
    'Poin hangus pada akhir bulan ke-12 setelah diperoleh. Jumlah poin yang akan hangus bulan ini tertera di kartu loyalitas.',
  ],
  [
    'Bagaimana cara menukar poin?',
    'Buka menu Hadiah, pilih hadiah, lalu tekan Tukar Hadiah. Status penukaran dapat dipantau di menu Penukaran.',
  ],
  [
    'Bisakah penukaran dibatalkan?',
    'Bisa, selama status penukaran masih Menunggu konfirmasi. Poin akan dikembalikan ke saldo Anda.',
  ],
  [
    'Saya lupa password, apa yang harus dilakukan?',
    'Pilih Lupa password di halaman masuk dan tentukan password baru. Password baru aktif setelah Anda membuka tautan konfirmasi yang kami kirimkan dan mengetik password baru itu sekali lagi.',
  ],
];

/**
 * Both arguments are plain text. The title is used twice, as heading and as document title, and
 * page() escapes the second use itself.
 */
export const confirmationPage = (title: string, text: string) =>
  page(title, `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(text)}</p>`);

/**
 * Built once and reused for every page. No time zone is given, so the printed time follows the
 * default zone of the server process.
 */
const REQUEST_TIME = new Intl.DateTimeFormat('id-ID', { dateStyle: 'long', timeStyle: 'short' });

/**
 * All values are raw text; resetConfirmationPage does the escaping, so a caller that escapes first
 * would show entities to the reader.
 */
export type ResetPageContent = {
  account: string;
  requestedAt: Date;
  /**
   * May be empty; the page then says "Tidak diketahui".
   */
  device: string;
  action: string;
  /**
   * Sent back as hidden inputs by both forms. The names are fixed by the type because they are
   * written into the HTML without escaping; only the values are escaped.
   */
  fields: Record<'key' | 'page_token', string>;
  // Why the page is shown again (a wrong password), with the tries that are left.
  notice?: string;
};

// Opening the link shows whose password changes, when and from which device it was asked for;
// the new password applies only once it is typed again here, and "Bukan saya" ends the request.
export function resetConfirmationPage(content: ResetPageContent): string {
  const hidden = Object.entries(content.fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');
  // Both forms post here. UNFRAMED_PAGE_HEADERS restricts form-action to 'self', so an address on
  // another origin would be blocked by the browser.
  const action = escapeHtml(content.action);
  // Cancelling has a form of its own because the password input is required: in a shared form the
  // browser would hold back "Bukan saya" until something was typed. The extra action=cancel field
  // tells the two posts apart. The maxlength of 128 binds only the browser, and an empty or absent
  // notice leaves its paragraph out.
  return page(
    'Konfirmasi password baru',
    `<h1>Konfirmasi password baru</h1>
<p>Ada permintaan password baru untuk akun <strong>${escapeHtml(content.account)}</strong> melalui aplikasi TELVO.</p>
<dl>
<dt>Diminta pada</dt><dd>${escapeHtml(REQUEST_TIME.format(content.requestedAt))}</dd>
<dt>Perangkat</dt><dd>${escapeHtml(content.device || 'Tidak diketahui')}</dd>
</dl>
${content.notice ? `<p class="error" role="alert">${escapeHtml(content.notice)}</p>\n` : ''}<form method="post" action="${action}">
${hidden}
<label for="new_password">Password baru</label>
<input type="password" id="new_password" name="new_password" autocomplete="new-password" required maxlength="128">
<p class="note">Ketik password baru yang Anda pilih di aplikasi saat meminta atur ulang password.</p>
<button type="submit">Aktifkan password baru</button>
</form>
<form method="post" action="${action}">
${hidden}
<input type="hidden" name="action" value="cancel">
<button type="submit" class="secondary">Bukan saya</button>
</form>
<p class="note">Tidak merasa meminta? Tekan "Bukan saya": permintaan dibatalkan dan password Anda tidak berubah.</p>`,
  );
}

export function registerPages(app: FastifyInstance, framingOrigins: readonly string[]) {
  // Computed once, so the origins are fixed at registration. An empty list leaves only 'self' as a
  // permitted framer. There is no x-frame-options here, since that header cannot list several
  // origins.
  const headers = framedBy(framingOrigins);
  // Numbers come from the position in TERMS, so the first heading reads "1. Keanggotaan" and
  // reordering renumbers the rest. The title is passed raw, while the heading in the body carries
  // its ampersand already escaped.
  app.get('/terms-conditions', (_request, reply) =>
    reply
      .headers(headers)
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Syarat & Ketentuan',
          `<h1>Syarat &amp; Ketentuan Program Loyalitas TELVO</h1>\n${TERMS.map(
            ([heading, text], index) =>
              `<h2>${index + 1}. ${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`,
          ).join(
            '\n',
          )}\n<p class="note">Dengan menggunakan aplikasi, Anda menyetujui syarat dan ketentuan ini.</p>`,
        ),
      ),
  );
  // The details elements start open, so every answer is readable at once and can still be folded
  // without a script.
  app.get('/frequently-asked-questions', (_request, reply) =>
    reply
      .headers(headers)
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Pertanyaan yang Sering Diajukan',
          `<h1>Pertanyaan yang Sering Diajukan</h1>\n${FAQ.map(
            ([question, answer]) =>
              `<details open><summary>${escapeHtml(question)}</summary><p>${escapeHtml(answer)}</p></details>`,
          ).join(
            '\n',
          )}\n<p class="note">Masih ada pertanyaan? Hubungi kami melalui menu Kontak Kami.</p>`,
        ),
      ),
  );
}
