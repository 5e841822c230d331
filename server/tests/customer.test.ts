/*
 * Runs over HTTP against one started test server and checks the member record, invoices, feedback,
 * banners, profile changes, picture uploads, and the plain pages and files. The server and budi's
 * token are shared, so what one test writes, such as a feedback entry or a new picture, is still
 * there for the tests after it. Refused input has to answer 417, and one table of bad pictures
 * also compares the message sent back. The pictures are built in the code itself, from complete
 * PNGs to JPEG copies with single header bytes changed.
 */
import { PNG } from 'pngjs';
import zlib from 'node:zlib';

import {
  ACCOUNTS,
  API,
  auth,
  data,
  formBody,
  message,
  methodPath,
  q,
  SEED_TIMEOUT,
  send,
  serverMessages,
  invoicesPath,
  signIn,
  startServer,
  TEST_TODAY,
  type TestServer,
} from './harness';

let server: TestServer;
/**
 * Filled in by beforeAll, whereas the tables of it.each are built earlier, while the describe
 * blocks are being read. A table row using this token directly would hold undefined, so it is read
 * only inside test bodies and the helpers they call.
 */
let budi: string;

// Signing in goes through the running server, so it has to wait until the start has finished.
beforeAll(async () => {
  server = await startServer();
  budi = await signIn(server.base, 'budi');
}, SEED_TIMEOUT);
afterAll(() => server.close());

/**
 * The dates are strings compared with < and >, which gives the order in time as long as the year
 * comes first, then month and day. is_paid and is_return are numbers used as flags: the tests
 * compare them with 0 or use them as truth values.
 */
type Invoice = {
  invoice_id: string;
  posting_date: string;
  due_date: string;
  payment_date: string;
  amount: number;
  paid_amount: number;
  return_amount: number;
  potential_points: number;
  accrued_points: number;
  is_paid: number;
  is_return: number;
};

/**
 * The default token is evaluated at each call and not when the function is defined, so it is the
 * one beforeAll stored. To read as somebody else, pass both the member and that member's own
 * token, as the test for andi does.
 */
const invoices = async (status: string, member: string = ACCOUNTS.budi.member, token = budi) =>
  message<{ last_update: string; sales_invoices: Invoice[] }>(
    await send(server.base, invoicesPath(member, status), { headers: auth(token) }),
  );

describe('customer information', () => {
  it('answers the member record with points and the loyalty programme', async () => {
    const info = message<Record<string, unknown>>(
      await send(
        server.base,
        methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.budi.email }),
        { headers: auth(budi) },
      ),
    );
    // toMatchObject ignores further keys, so the record may grow without breaking this. The .png
    // pattern describes the picture the member has before the upload tests further down replace
    // it, and child_company has to contain at least one line break.
    expect(info).toMatchObject({
      loyalty_member_name: ACCOUNTS.budi.member,
      customer_name: 'Budi Santoso',
      email: ACCOUNTS.budi.email,
      phone_number: '6281234567890',
      telvo_id: expect.any(String),
      ombra_id: expect.any(String),
      loyalty_membership_level: 'Gold',
      profile_pic: expect.stringMatching(/^\/files\/.+\.png$/),
      child_company: expect.stringContaining('\n'),
      loyalty_program: { title: expect.any(String), redeem_end_date: '2027-03-31' },
    });
    expect(info.point_balance).toBeGreaterThan(0);
    expect(info.point_to_be_expired).toBeGreaterThan(0);
    // The values are left open here but their types are not: coordinates sent as strings would
    // fail.
    expect(info).toEqual(
      expect.objectContaining({
        address: expect.any(String),
        latitude: expect.any(Number),
        longitude: expect.any(Number),
      }),
    );
  });
});

describe('invoices', () => {
  it('answers all invoices newest first and the unpaid ones by due date, with the last update', async () => {
    const all = await invoices('All');
    expect(all.last_update).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(all.sales_invoices.length).toBeGreaterThanOrEqual(35);
    // Both lists are sorted, so the order of the keys is free, but a missing or an additional key
    // fails.
    expect(Object.keys(all.sales_invoices[0]).sort()).toEqual(
      [
        'invoice_id',
        'posting_date',
        'sales_person',
        'due_date',
        'payment_date',
        'amount',
        'paid_amount',
        'return_amount',
        'potential_points',
        'accrued_points',
        'is_paid',
        'is_return',
      ].sort(),
    );
    const posted = all.sales_invoices.map((i) => i.posting_date);
    // sort and reverse work in place, hence the copy. Without it the list would be compared with
    // itself and the check could not fail. Invoices posted on the same day may follow each other
    // in either order.
    expect(posted).toEqual([...posted].sort().reverse());

    const unpaid = await invoices('Unpaid');
    // This check alone would also pass for an empty or shortened list, so the next one compares
    // the number with the unpaid invoices counted in the full answer.
    expect(unpaid.sales_invoices.every((i) => i.is_paid === 0)).toBe(true);
    expect(unpaid.sales_invoices).toHaveLength(
      all.sales_invoices.filter((i) => i.is_paid === 0).length,
    );
    const due = unpaid.sales_invoices.map((i) => i.due_date);
    // Earliest due date first, the opposite direction to the full list, which runs from the latest
    // posting date back.
    expect(due).toEqual([...due].sort());
  });

  it('has invoices of every kind, and unpaid ones earn points only until their due date', async () => {
    const { sales_invoices: list } = await invoices('All');
    // The groups are not exclusive: a partly paid invoice is also open or overdue, and a returned
    // one can be in another group too. Both borders count in the member's favour: an invoice due
    // today is still open, and one paid on its due date is paid in time.
    const kinds = {
      open: list.filter((i) => !i.is_paid && i.due_date >= TEST_TODAY),
      overdue: list.filter((i) => !i.is_paid && i.due_date < TEST_TODAY),
      paid: list.filter((i) => i.is_paid && i.payment_date <= i.due_date),
      late: list.filter((i) => i.is_paid && i.payment_date > i.due_date),
      returned: list.filter((i) => i.is_return && i.return_amount > 0),
      partial: list.filter((i) => !i.is_paid && i.paid_amount > 0),
    };
    // every() is true for an empty list, so the checks below would prove nothing if a group had no
    // invoices.
    for (const group of Object.values(kinds)) expect(group.length).toBeGreaterThan(0);
    // Makes sure the border case exists. An invoice due today belongs to the open group, so the
    // next check demands its full points.
    expect(list.some((i) => !i.is_paid && i.due_date === TEST_TODAY)).toBe(true);
    expect(
      kinds.open.every((i) => i.accrued_points === i.potential_points && i.potential_points > 0),
    ).toBe(true);
    // Overdue means due before today, so from the day after the due date an unpaid invoice is
    // worth nothing.
    expect(kinds.overdue.every((i) => i.accrued_points === 0)).toBe(true);
    expect(kinds.late.every((i) => i.accrued_points === 0)).toBe(true);
    // Payment in time must leave some points, but equality with potential_points is not demanded
    // here as it is for open invoices.
    expect(kinds.paid.every((i) => i.accrued_points > 0 && i.paid_amount === i.amount)).toBe(true);
  });

  it('answers a member without invoices with an empty list', async () => {
    const andi = await signIn(server.base, 'andi');
    // The answer has to be an empty list; an error or a missing key would fail the comparison.
    expect((await invoices('All', ACCOUNTS.andi.member, andi)).sales_invoices).toEqual([]);
  });
});

describe('feedback', () => {
  it.each([
    ['Loyalty Feedback Type', ['Saran', 'Kritik', 'Keluhan', 'Pertanyaan']],
    [
      'Department',
      ['Customer Service', 'Penjualan', 'Keuangan', 'Gudang & Pengiriman', 'Marketing'],
    ],
  ])('lists %s names', async (doctype, names) => {
    // The type name becomes part of the path, so its spaces must be encoded: "Loyalty Feedback
    // Type" is requested as Loyalty%20Feedback%20Type.
    const answer = await send(server.base, `/api/resource/${encodeURIComponent(doctype)}`, {
      headers: auth(budi),
    });
    // toEqual compares position by position, so the order of the names is checked as well, and
    // each entry may carry nothing but its name.
    expect(data(answer)).toEqual(names.map((name) => ({ name })));
  });

  // The order matters: the test below compares the keys of an entry with this list unsorted, so
  // the answer must follow the order asked for.
  const FIELDS = ['name', 'status', 'feedback_type', 'date', 'feedback_content'];
  const mine = async () =>
    data<Record<string, string>[]>(
      await send(
        server.base,
        `/api/resource/Loyalty%20Feedback?filters=${q({ loyalty_member_name: ACCOUNTS.budi.member })}&fields=${q(FIELDS)}`,
        { headers: auth(budi) },
      ),
    );

  it("lists the member's feedback with the asked fields and adds a new one sent as a form without content type", async () => {
    const before = await mine();
    expect(before.length).toBeGreaterThan(0);
    expect(Object.keys(before[0])).toEqual(FIELDS);
    // A Blob without a type gives fetch no content type to send, whereas a plain string body would
    // be labelled text/plain. The server therefore has to recognise the form from the body alone.
    const created = await send(server.base, '/api/resource/Loyalty%20Feedback', {
      method: 'POST',
      headers: auth(budi),
      body: new Blob([
        `data=${q({ status: 'New', loyalty_member_name: ACCOUNTS.budi.member, feedback_type: 'Kritik', department: 'Marketing', date: TEST_TODAY, feedback_content: 'Brosur promo datang terlambat.' })}`,
      ]),
    });
    expect(created.status).toBe(200);
    expect(data(created)).toMatchObject({
      doctype: 'Loyalty Feedback',
      name: expect.stringMatching(/^LFB-/),
      status: 'New',
      feedback_type: 'Kritik',
    });
    const after = await mine();
    expect(after).toHaveLength(before.length + 1);
    // Relies on the list putting the newest entry last. If the order of the answer changed, the
    // count above would still hold but this would look at the wrong entry.
    expect(after[after.length - 1]).toMatchObject({
      feedback_content: 'Brosur promo datang terlambat.',
    });
  });

  // Each row spoils one field of an otherwise acceptable entry. The change is spread last in the
  // body below, so it wins over the default value of the same key.
  it.each([
    ['an unknown type', { feedback_type: 'Pujian' }],
    ['an unknown department', { department: 'Direksi' }],
    ['an empty message', { feedback_content: '' }],
    ['a status other than New', { status: 'Read' }],
    ['a malformed date', { date: '15-06-2026' }],
  ])('refuses feedback with %s', async (_name, change) => {
    // The headers written after the spread replace the whole headers object that formBody may
    // bring along. That is why the content type is repeated next to the authorization.
    const answer = await send(server.base, '/api/resource/Loyalty%20Feedback', {
      ...formBody(
        {
          status: 'New',
          loyalty_member_name: ACCOUNTS.budi.member,
          feedback_type: 'Saran',
          department: 'Penjualan',
          date: TEST_TODAY,
          feedback_content: 'Tes',
          ...change,
        },
        'POST',
      ),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(budi) },
    });
    expect(answer.status).toBe(417);
  });
});

describe('promotion banners', () => {
  it('filters by active, customer app and the period around today', async () => {
    // A filter is either a plain value, which must be equal, or a pair of operator and value. The
    // two date pairs together keep the banners whose period contains today.
    const filters = {
      active: 1,
      is_customer_app: 1,
      start_date: ['<=', TEST_TODAY],
      end_date: ['>=', TEST_TODAY],
    };
    const fields = [
      'title',
      'picture_attachment',
      'description',
      'promo_list_pdf',
      'start_date',
      'end_date',
    ];
    const answer = await send(
      server.base,
      `/api/resource/Promotion%20Banner?filters=${q(filters)}&fields=${q(fields)}`,
      { headers: auth(budi) },
    );
    const banners = data<Record<string, string>[]>(answer);
    expect(banners).toHaveLength(4);
    // Proves that the end date is inclusive: a banner is still shown on its last day.
    expect(banners.some((b) => b.end_date === TEST_TODAY)).toBe(true);
    // join() turns the keys into one string, so both the set of fields and their order have to
    // match the request.
    expect(
      banners.every(
        (b) =>
          Object.keys(b).join() === fields.join() && b.picture_attachment.startsWith('/files/'),
      ),
    ).toBe(true);
    // Without filters all five banners come back, which shows that the four above were really
    // selected by the filters.
    const all = data<unknown[]>(
      await send(server.base, '/api/resource/Promotion%20Banner', { headers: auth(budi) }),
    );
    expect(all).toHaveLength(5);
    // No banner starts after today, so a working > operator gives an empty list; a server that
    // ignored the filter would return five.
    const tomorrow = await send(
      server.base,
      `/api/resource/Promotion%20Banner?filters=${q({ start_date: ['>', TEST_TODAY] })}`,
      { headers: auth(budi) },
    );
    expect(data(tomorrow)).toEqual([]);
  });
});

describe('profile', () => {
  // A first-time member changes the profile only after setting a password (here the same one).
  beforeAll(async () => {
    // Hooks of a describe block run after those at the top of the file, so the server is already
    // up here.
    const sari = await signIn(server.base, 'sari');
    // Keeping the same password means that the later sign-ins of sari, which go by the shared
    // account data, still work.
    const set = await send(server.base, methodPath(`${API}.update_password`), {
      ...formBody({
        email: ACCOUNTS.sari.email,
        phone_number: '',
        current_password: ACCOUNTS.sari.password,
        new_password: ACCOUNTS.sari.password,
      }),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(sari) },
    });
    expect(set.status).toBe(200);
  });

  // Sends a profile change for sari's member record with only the fields handed in. The token is a
  // separate argument, and the headers again replace those of formBody as a whole.
  const change = (fields: Record<string, unknown>, token: string) =>
    send(server.base, methodPath(`${API}.change_profile_information`), {
      ...formBody({ loyalty_member: ACCOUNTS.sari.member, ...fields }),
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        ...auth(token),
      },
    });

  it('saves name, address and telephone number, and leaves out absent keys', async () => {
    const sari = await signIn(server.base, 'sari');
    expect(
      (
        await change(
          {
            name: 'Sari Wulandari Putri',
            address: 'Jl. Dago No. 1, Bandung',
            phone_number: '0857-1111-2222',
          },
          sari,
        )
      ).status,
    ).toBe(200);
    // The second change sends the name alone. The address and telephone number checked below can
    // therefore only come from the first change, which shows that an absent key leaves the stored
    // value untouched.
    expect((await change({ name: 'Sari W.' }, sari)).status).toBe(200);
    const info = message<Record<string, string>>(
      await send(
        server.base,
        methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.sari.email }),
        { headers: auth(sari) },
      ),
    );
    // The number comes back in international form: the dashes are dropped and the leading 0
    // becomes 62, so 0857-1111-2222 turns into 6285711112222.
    expect(info).toMatchObject({
      customer_name: 'Sari W.',
      address: 'Jl. Dago No. 1, Bandung',
      phone_number: '6285711112222',
    });
  });

  // The name of two spaces shows that blank text counts as empty. Each case sends just the one
  // field, so nothing else in the request can cause the refusal.
  it.each([
    ['an empty name', { name: '  ' }],
    ['a telephone number of another account', { phone_number: ACCOUNTS.budi.phone }],
    ['a telephone number that is none', { phone_number: '12ab' }],
    ['an address that is too long', { address: 'x'.repeat(501) }],
  ])('refuses %s', async (_name, fields) => {
    const sari = await signIn(server.base, 'sari');
    expect((await change(fields, sari)).status).toBe(417);
  });

  // URLSearchParams escapes the +, / and = of base64 text; a bare + would be read as a space in a
  // form and damage the picture. The additional fields are spread last, so a test can replace the
  // document type or field.
  const upload = (filedata: string, token: string, fields: Record<string, string> = {}) =>
    send(server.base, methodPath(`${API}.upload_and_edit_profile_picture`), {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        ...auth(token),
      },
      body: new URLSearchParams({
        doctype: 'Loyalty Member',
        docname: ACCOUNTS.budi.member,
        docfield: 'picture_attachment',
        filedata,
        from_form: '0',
        is_private: '0',
        filename: 'image-2026061530123456.jpg',
        ...fields,
      }).toString(),
    });

  // Writes a complete PNG of the given size. The fill sets the four bytes of each pixel to 200, so
  // the content depends on the size alone.
  const png = (width: number, height: number) => {
    const image = new PNG({ width, height });
    image.data.fill(200);
    return PNG.sync.write(image);
  };
  // Kept as bytes because the tests further down search it for markers and cut or patch copies of
  // it. It must stay unchanged, as those variants all start from it.
  const JPEG = Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z',
    'base64',
  );

  // upload() sends a name ending in .jpg in both cases, yet the PNG has to be served as image/png.
  // The type must therefore follow the content and not the file name.
  it.each([
    ['a PNG', png(64, 64), 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
  ])('stores %s as the profile picture and serves it', async (_name, bytes, type) => {
    const answer = await upload(bytes.toString('base64'), budi);
    expect(answer.status).toBe(200);
    const { file_url: fileUrl } = message<{ file_url: string }>(answer);
    // Uses fetch directly to get at the raw bytes, and without a token. The comparison below
    // demands the very same bytes, so the picture may not be encoded anew when it is stored.
    const served = await fetch(server.base + fileUrl);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    const info = message<{ profile_pic: string }>(
      await send(
        server.base,
        methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.budi.email }),
        { headers: auth(budi) },
      ),
    );
    expect(info.profile_pic).toBe(fileUrl);
  });

  // The cases fail at successive points: characters outside base64, valid base64 that is no
  // picture, and a PNG signature followed by four stray bytes. The last one is a real PNG followed
  // by 5,242,880 zero bytes, so the file exceeds 5 MB by the length of that PNG.
  it.each([
    ['text that is not base64', 'bukan gambar!'],
    ['base64 of a text', Buffer.from('halo dunia, ini bukan gambar').toString('base64')],
    [
      'a PNG header without a picture',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]).toString('base64'),
    ],
    [
      'a picture larger than 5 MB',
      Buffer.concat([png(8, 8), Buffer.alloc(5 * 1024 * 1024)]).toString('base64'),
    ],
  ])('refuses %s with 417', async (_name, filedata) => {
    expect((await upload(filedata, budi)).status).toBe(417);
  });

  // A PNG file made of its chunks, so that its header may announce any size.
  const chunk = (type: string, body: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const frame = Buffer.alloc(12 + body.length);
    frame.writeUInt32BE(body.length, 0);
    typed.copy(frame, 4);
    frame.writeUInt32BE(zlib.crc32(typed), 8 + body.length);
    return frame;
  };
  // rows is the data before compression, where each row starts with a filter byte. A 2 × 2 grey
  // picture needs 2 × (1 + 2) = 6 bytes. Interlaced, it falls into three passes of one, one and
  // two pixels, each with a filter byte: 2 + 2 + 3 = 7. Nothing here compares rows with the size,
  // so the tests can make the two disagree.
  const pngOf = (width: number, height: number, rows: Buffer, interlaced = false) => {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    // These five bytes fill positions 8 to 12 and complete the header; the last one is the
    // interlace flag.
    header.set([8, 0, 0, 0, interlaced ? 1 : 0], 8); // 8-bit grey
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  };
  const TOO_LARGE = 'Ukuran foto maksimal 4096 × 4096 piksel';
  const NOT_A_PICTURE = 'Foto harus berupa gambar PNG atau JPEG';

  // Variants of the small JPEG above, made by editing its segments.
  const FRAME_AT = JPEG.indexOf(Buffer.from([0xff, 0xc0]));
  // Marks where the scan starts, and FRAME_AT where the baseline frame header starts. The patches
  // and cuts below count from these two positions, so another base picture must contain both
  // markers, the frame first.
  const SCAN_AT = JPEG.indexOf(Buffer.from([0xff, 0xda]));
  // Behind the marker (2 bytes), the length (2) and the precision (1) come the height at offset 5
  // and the width at offset 7, in that order. Only the announced size changes; the scan data stays
  // that of the small picture. Buffer.from copies, so JPEG itself is not altered.
  const jpegSized = (width: number, height: number) => {
    const bytes = Buffer.from(JPEG);
    bytes.writeUInt16BE(height, FRAME_AT + 5);
    bytes.writeUInt16BE(width, FRAME_AT + 7);
    return bytes;
  };
  // Offsets count from the 0xFF of the frame marker: 1 is the kind of frame, 3 the low byte of the
  // segment length, 4 the precision, 9 the number of components and 11 the sampling factors of the
  // first component.
  const jpegWithFrameByte = (offset: number, value: number) => {
    const bytes = Buffer.from(JPEG);
    bytes[FRAME_AT + offset] = value;
    return bytes;
  };
  // A scan header for one component has 2 bytes of marker, 2 of length, 1 for the count, 2 for the
  // component and 3 for the spectral settings, 10 in all. subarray shares memory with JPEG, so
  // these slices must only be read.
  const scanHeader = JPEG.subarray(SCAN_AT, SCAN_AT + 10);
  const scanData = JPEG.subarray(SCAN_AT + 10, JPEG.length - 2);
  // Added again to variants that lose their tail, so that a missing end marker is not what gets
  // them refused.
  const END = Buffer.from([0xff, 0xd9]);
  // A progressive frame of two scans, whose data holds a stuffed 0xFF and a restart marker.
  const progressive = Buffer.concat([
    jpegWithFrameByte(1, 0xc2).subarray(0, SCAN_AT),
    scanHeader,
    Buffer.from([0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56]),
    scanHeader,
    scanData,
    END,
  ]);

  // The 23000 × 23000 file is tiny but would unpack to over 529 million bytes. The 2 × 2 pictures
  // carry 5 and 7 bytes where 6 are needed. The checksum case flips a bit in byte 40, inside the
  // type of the second chunk (8 + 25 + 4 = 37 to 40), which the checksum covers. Sampling byte
  // 0x01 means horizontal 0 and vertical 1, and 0xff as low length byte makes the segment at least
  // 255 bytes long.
  it.each([
    ['a header announcing 23000 × 23000', pngOf(23000, 23000, Buffer.alloc(64)), TOO_LARGE],
    ['a picture one pixel too wide', png(4097, 1), TOO_LARGE],
    ['a picture one pixel too high', png(1, 4097), TOO_LARGE],
    [
      'rows shorter than the header says',
      pngOf(2, 2, Buffer.alloc(5)),
      'Foto harus berupa gambar PNG atau JPEG',
    ],
    [
      'interlaced rows of a picture without interlacing',
      pngOf(2, 2, Buffer.alloc(7)),
      'Foto harus berupa gambar PNG atau JPEG',
    ],
    [
      'a chunk whose checksum is wrong',
      Buffer.from(png(4, 4).map((byte, i) => (i === 40 ? byte ^ 1 : byte))),
      'Foto harus berupa gambar PNG atau JPEG',
    ],
    ['a JPEG declaring 65535 × 65535', jpegSized(65535, 65535), TOO_LARGE],
    ['a JPEG one pixel too wide', jpegSized(4097, 1), TOO_LARGE],
    ['a JPEG one pixel too high', jpegSized(1, 4097), TOO_LARGE],
    ['a JPEG cut after 30 bytes', JPEG.subarray(0, 30), NOT_A_PICTURE],
    ['a JPEG cut inside its scan', JPEG.subarray(0, JPEG.length - 3), NOT_A_PICTURE],
    ['a JPEG without its end marker', JPEG.subarray(0, JPEG.length - 2), NOT_A_PICTURE],
    ['a JPEG without a scan', Buffer.concat([JPEG.subarray(0, SCAN_AT), END]), NOT_A_PICTURE],
    [
      'a JPEG whose scan comes before its frame header',
      Buffer.concat([
        JPEG.subarray(0, FRAME_AT),
        JPEG.subarray(SCAN_AT, JPEG.length - 2),
        JPEG.subarray(FRAME_AT, SCAN_AT),
        END,
      ]),
      NOT_A_PICTURE,
    ],
    ['a JPEG frame header of zero width', jpegSized(0, 1), NOT_A_PICTURE],
    ['a JPEG frame header naming three components', jpegWithFrameByte(9, 3), NOT_A_PICTURE],
    ['a JPEG frame header of precision 9', jpegWithFrameByte(4, 9), NOT_A_PICTURE],
    ['a JPEG frame header with sampling factor 0', jpegWithFrameByte(11, 0x01), NOT_A_PICTURE],
    ['a JPEG frame header longer than the file', jpegWithFrameByte(3, 0xff), NOT_A_PICTURE],
  ])('refuses %s before decoding it', async (_name, bytes, reason) => {
    const answer = await upload(bytes.toString('base64'), budi);
    expect(answer.status).toBe(417);
    // The list must hold exactly one message, and the right one: zero width counts as not a
    // picture, whereas 4097 in either direction counts as too large.
    expect(serverMessages(answer.json)).toEqual([reason]);
  });

  // The counterparts of the refusals above: exactly 4096 is allowed, 7 bytes are right once the
  // interlace flag is set, and 6 without it. In the progressive file, 0xFF followed by 0x00 or
  // 0xD0 belongs to the scan data and must not end the scan.
  it.each([
    ['the largest picture', png(4096, 1)],
    ['an interlaced picture', pngOf(2, 2, Buffer.alloc(7), true)],
    ['a picture without interlacing', pngOf(2, 2, Buffer.alloc(6))],
    ['the largest JPEG', jpegSized(4096, 4096)],
    ['a progressive JPEG of two scans', progressive],
  ])('accepts %s', async (_name, bytes) => {
    expect((await upload(bytes.toString('base64'), budi)).status).toBe(200);
  });

  it('removes the picture it replaces from the disk', async () => {
    // The uploads run one after the other, because only then is it certain that the second
    // replaces the first. The two sizes make the pictures differ.
    const urls = [];
    for (const size of [8, 9])
      urls.push(
        message<{ file_url: string }>(await upload(png(size, size).toString('base64'), budi))
          .file_url,
      );
    expect((await send(server.base, urls[0])).status).toBe(404);
    expect((await send(server.base, urls[1])).status).toBe(200);
  });

  // The picture itself is acceptable here, so the refusal can only come from the changed target:
  // the upload may write to the picture field of a member and nowhere else.
  it('refuses another field or document type', async () => {
    expect((await upload(png(4, 4).toString('base64'), budi, { docfield: 'user_id' })).status).toBe(
      417,
    );
    expect((await upload(png(4, 4).toString('base64'), budi, { doctype: 'User' })).status).toBe(
      417,
    );
  });
});

describe('web pages and files', () => {
  // The heading is looked for in the page source, so the ampersand appears as &amp;. No token is
  // sent: the pages are open to visitors who are not signed in.
  it.each([
    ['/terms-conditions', 'Syarat &amp; Ketentuan'],
    ['/frequently-asked-questions', 'Pertanyaan yang Sering Diajukan'],
  ])('serves %s as an Indonesian page', async (pagePath, heading) => {
    const answer = await send(server.base, pagePath);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.text).toContain('<html lang="id">');
    expect(answer.text).toContain(heading);
  });

  it('serves the seeded pictures and documents from /files', async () => {
    const brand = data<{ picture_attachment: string; price_list_pdf: string }[]>(
      await send(
        server.base,
        `/api/resource/Brand?filters=${q({ brand_name: 'Warna Prima' })}&fields=${q(['picture_attachment', 'price_list_pdf'])}`,
        { headers: auth(budi) },
      ),
    )[0];
    const picture = await fetch(server.base + brand.picture_attachment);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const pdf = await fetch(server.base + brand.price_list_pdf);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF starts with these five characters, so this checks the content as well as the announced
    // type.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect((await send(server.base, '/files/../telvo.sqlite')).status).toBe(404);
    expect((await send(server.base, '/files/%2e%2e/telvo.sqlite')).status).toBe(404);
  });
});
