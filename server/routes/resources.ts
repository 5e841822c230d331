/*
 * Answers document requests through one wildcard route that splits the path into a document type
 * and a name, checks the session, and then lists, reads or creates. DOCTYPES is the allow list
 * behind all of it: type and field names from a request must be found there before a table or
 * column enters the SQL text, while values are bound as parameters. Documents that belong to a
 * member are limited to the signed-in member when listed, read or created.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { inWriteTransaction, prepared } from '../db/database';
import { isValidDate } from '../domain/dates';
import { jsonParam, optionalString, requireString, type Args } from '../http/args';
import { authenticationError, forbidden, notFound, validationError } from '../http/dialect';
import { firstSignInRefusal, requestArgs, sessionOf, type Session } from './methods';

// Frappe's /api/resource: lists with `fields`, `filters`, paging and order, single documents, and creation.

type DocType = {
  /**
   * Written into the SQL as an identifier, so it must be a constant from this code and never come
   * from a request.
   */
  table: string;
  // exposed field → column; `name` is the document's key
  fields: Record<string, string>;
  // the field naming the member a document belongs to; such documents are the member's alone
  memberField?: string;
  /**
   * The table is read as one row without a key, and the type's own name serves as the document's
   * name.
   */
  single?: true;
  // read by the app at start-up, so a first-time member may read it too
  firstSignIn?: true;
  /**
   * Without it, a POST to the type is refused. The returned object becomes the answer's data.
   */
  create?: (ctx: AppContext, session: Session, data: Args) => Record<string, unknown>;
};

const FEEDBACK_STATUS_NEW = 'New';

/**
 * All input is checked before the transaction opens, so a refused request writes nothing.
 */
function createFeedback(ctx: AppContext, session: Session, data: Args) {
  const { db, clock } = ctx;
  if (requireString(data, 'loyalty_member_name') !== session.member.name) throw forbidden();
  // An empty status counts as missing and also becomes New.
  const status = optionalString(data, 'status') || FEEDBACK_STATUS_NEW;
  if (status !== FEEDBACK_STATUS_NEW)
    throw validationError('Status kritik atau saran baru harus New');
  const type = requireString(data, 'feedback_type');
  if (!prepared(db, 'SELECT 1 FROM feedback_types WHERE name = ?').get(type))
    throw validationError('Jenis kritik atau saran tidak dikenal');
  const department = requireString(data, 'department');
  if (!prepared(db, 'SELECT 1 FROM departments WHERE name = ?').get(department))
    throw validationError('Departemen tidak dikenal');
  const date = optionalString(data, 'date') || clock.today();
  if (!isValidDate(date)) throw validationError('date harus berformat YYYY-MM-DD');
  const content = requireString(data, 'feedback_content');
  // Length counts UTF-16 units, so many emoji count as two; 2000 passes and 2001 is refused.
  if (content.length > 2000) throw validationError('Kritik atau saran maksimal 2000 karakter');
  // Reading the highest number and inserting the row share one write transaction; apart, two
  // requests could read the same maximum and build the same name.
  return inWriteTransaction(db, () => {
    // COALESCE turns the NULL of an empty table into 0, so numbering starts at 00001. The INSERT
    // below does not set seq, so the numbering relies on the table filling it in.
    const last = prepared<[], number>(db, 'SELECT COALESCE(MAX(seq), 0) FROM feedback')
      .pluck()
      .get();
    // With 41 as the highest seq the name ends in 00042. The year is today's, not that of the
    // feedback's date, and the number does not restart with a new year because the maximum spans
    // the whole table.
    const doc = {
      name: `LFB-${clock.today().slice(0, 4)}-${String((last ?? 0) + 1).padStart(5, '0')}`,
      status,
      loyalty_member_name: session.member.name,
      feedback_type: type,
      department,
      date,
      feedback_content: content,
      creation: clock.timestamp(),
    };
    // The @ parameters are matched to the keys of doc, so a key renamed there must be renamed here
    // too.
    prepared(
      db,
      `INSERT INTO feedback (name, status, loyalty_member_name, feedback_type, department, date, feedback_content, creation)
       VALUES (@name, @status, @loyalty_member_name, @feedback_type, @department, @date, @feedback_content, @creation)`,
    ).run(doc);
    return doc;
  });
}

/**
 * For fields exposed under their column's own name: same('a', 'b') gives { a: 'a', b: 'b' }.
 */
const same = (...names: string[]) => Object.fromEntries(names.map((name) => [name, name]));

/**
 * Keys are the type names as they appear in the decoded URL. A column not listed under fields
 * cannot be read, filtered or sorted by. Brand exposes brand_name twice, as itself and as the
 * document's name.
 */
const DOCTYPES: Record<string, DocType> = {
  'Loyalty Feedback Type': { table: 'feedback_types', fields: same('name') },
  Department: { table: 'departments', fields: same('name') },
  'Loyalty Feedback': {
    table: 'feedback',
    fields: same(
      'name',
      'status',
      'loyalty_member_name',
      'feedback_type',
      'department',
      'date',
      'feedback_content',
      'creation',
    ),
    memberField: 'loyalty_member_name',
    create: createFeedback,
  },
  'Promotion Banner': {
    table: 'banners',
    fields: same(
      'name',
      'title',
      'picture_attachment',
      'description',
      'promo_list_pdf',
      'start_date',
      'end_date',
      'active',
      'is_customer_app',
    ),
  },
  Brand: {
    table: 'brands',
    fields: {
      name: 'brand_name',
      ...same(
        'brand_name',
        'brand_category',
        'brand_logo',
        'picture_attachment',
        'description',
        'featured_product',
        'price_list_pdf',
        'brand_point',
        'promotion_points',
        'is_promotion',
        'start_date',
        'end_date',
      ),
    },
  },
  'Loyalty Member': {
    table: 'members',
    fields: {
      ...same(
        'name',
        'customer_name',
        'telvo_id',
        'ombra_id',
        'address',
        'latitude',
        'longitude',
        'child_company',
        'picture_attachment',
      ),
      loyalty_membership_level: 'level',
      user: 'user_id',
    },
    memberField: 'name',
  },
  'Master Settings': {
    table: 'master_settings',
    fields: same('disable_redemption', 'modified'),
    single: true,
    firstSignIn: true,
  },
};

/**
 * The values go straight into the SQL text, so an operator from a request is only used to look one
 * up here.
 */
const OPERATORS: Record<string, string> = {
  '=': '=',
  '!=': '!=',
  '<': '<',
  '>': '>',
  '<=': '<=',
  '>=': '>=',
  like: 'LIKE',
  'not like': 'NOT LIKE',
  in: 'IN',
  'not in': 'NOT IN',
};

type Scalar = string | number;
type Condition = { field: string; operator: string; value: Scalar | Scalar[] };

/**
 * Reduces a JSON value to something SQLite can compare: true becomes 1 and false 0. Nested lists,
 * objects and missing values are refused.
 */
function scalar(value: unknown): Scalar {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  // A null filter compares with the empty string, since "= NULL" would match no row in SQL.
  if (value === null) return '';
  throw validationError('Nilai filter tidak valid');
}

/**
 * Checks shape and operator only; whether the field exists is settled later by columnOf.
 */
function condition(field: unknown, operator: unknown, value: unknown): Condition {
  if (typeof field !== 'string' || typeof operator !== 'string')
    throw validationError('Filter tidak valid');
  const op = operator.trim().toLowerCase();
  if (!Object.hasOwn(OPERATORS, op))
    throw validationError(`Operator filter ${operator} tidak didukung`);
  if (op === 'in' || op === 'not in') {
    // Accepts a list, a comma-separated string or one value: "A, B" gives ['A', 'B']. An empty
    // string gives a list holding one empty string, not an empty list.
    const list = Array.isArray(value)
      ? value
      : typeof value === 'string'
        ? value.split(',').map((v) => v.trim())
        : [value];
    return { field, operator: op, value: list.map(scalar) };
  }
  return { field, operator: op, value: scalar(value) };
}

// Filters come as {"field": value}, {"field": [operator, value]}, or Frappe's list of
// [field, operator, value] / [doctype, field, operator, value].
function parseFilters(raw: unknown): Condition[] {
  if (raw === undefined || raw === null) return [];
  if (Array.isArray(raw)) {
    return raw.map((item) => {
      if (!Array.isArray(item)) throw validationError('Filter tidak valid');
      // The leading doctype is skipped without being compared with the type in the URL.
      if (item.length === 4) return condition(item[1], item[2], item[3]);
      if (item.length === 3) return condition(item[0], item[1], item[2]);
      if (item.length === 2) return condition(item[0], '=', item[1]);
      throw validationError('Filter tidak valid');
    });
  }
  if (typeof raw !== 'object') throw validationError('filters harus berupa objek JSON');
  // An array here is read as operator and value, so {"brand_point": [">=", 2]} is a comparison,
  // and a set of values needs ["in", [...]].
  return Object.entries(raw).map(([field, value]) =>
    Array.isArray(value) ? condition(field, value[0], value[1]) : condition(field, '=', value),
  );
}

/**
 * Turns a field name from a request into a column name, dropping backticks and a "tab….", so
 * `tabBrand`.`name` gives brand_name. Only values from the type's own table of fields are
 * returned, which is what makes the result fit for SQL text.
 */
function columnOf(doctype: DocType, field: string): string {
  const bare = field.replace(/`/g, '').replace(/^tab[^.]*\./, '');
  if (!Object.hasOwn(doctype.fields, bare)) throw validationError(`Field ${field} tidak dikenal`);
  return doctype.fields[bare];
}

/**
 * Returns exposed names, not columns; select() maps them later. Without a fields argument only the
 * name is listed.
 */
function parseFields(doctype: DocType, raw: unknown): string[] {
  if (raw === undefined) return ['name'];
  const list = typeof raw === 'string' ? [raw] : raw;
  if (!Array.isArray(list) || list.some((f) => typeof f !== 'string'))
    throw validationError('fields harus berupa daftar nama field');
  const fields = (list as string[]).flatMap((f) =>
    f.trim() === '*'
      ? Object.keys(doctype.fields)
      : [f.replace(/`/g, '').replace(/^tab[^.]*\./, '')],
  );
  // Called only for the error it throws on an unknown field.
  for (const field of fields) columnOf(doctype, field);
  // Drops repeats, as when "*" is combined with a named field.
  return [...new Set(fields)];
}

// Insertion order breaks ties, so every order is stable.
function parseOrder(doctype: DocType, raw: string): string {
  if (raw.trim() === '') return 'rowid';
  const keys = raw.split(',').map((part) => {
    // The direction defaults to asc. For Brand, "brand_point desc, name" becomes "brand_point"
    // DESC, "brand_name" ASC, rowid.
    const [field, direction = 'asc', ...rest] = part.trim().split(/\s+/);
    const dir = direction.toLowerCase();
    if (rest.length > 0 || (dir !== 'asc' && dir !== 'desc'))
      throw validationError('order_by tidak valid');
    return `"${columnOf(doctype, field)}" ${dir.toUpperCase()}`;
  });
  return [...keys, 'rowid'].join(', ');
}

/**
 * The keys are aliases in order of preference: the first one with a non-empty value is used and
 * the others are ignored. Negative and fractional numbers are refused.
 */
function parseCount(args: Args, keys: string[]): number | undefined {
  const key = keys.find((k) => args[k] !== undefined && args[k] !== '');
  if (key === undefined) return undefined;
  const value = Number(optionalString(args, key));
  if (!Number.isSafeInteger(value) || value < 0)
    throw validationError(`${key} harus bilangan bulat`);
  return value;
}

/**
 * Aliases each column to its exposed name. The fields must already be checked, as they are quoted
 * here without a lookup that could fail.
 */
const select = (doctype: DocType, fields: string[]) =>
  fields.map((f) => `"${doctype.fields[f]}" AS "${f}"`).join(', ');

/**
 * Each condition adds its placeholders to where and its values to params in the same order; the
 * two must stay in step, with limit and offset last.
 */
function listDocuments(ctx: AppContext, doctype: DocType, session: Session, args: Args) {
  const fields = parseFields(doctype, jsonParam(args, 'fields'));
  const conditions = parseFilters(jsonParam(args, 'filters'));
  const where: string[] = [];
  const params: Scalar[] = [];
  for (const c of conditions) {
    const column = columnOf(doctype, c.field);
    // Compares columns rather than field names, so another exposed name for the same column would
    // be caught as well.
    if (doctype.memberField !== undefined && column === doctype.fields[doctype.memberField]) {
      // Asking for any member's documents but one's own is refused, not silently narrowed.
      if (c.operator !== '=' || c.value !== session.member.name) throw forbidden();
    }
    // Only "in" and "not in" carry lists. An empty list becomes a constant: 0 matches no row for
    // "in", 1 matches every row for "not in". Two values give (?, ?).
    if (Array.isArray(c.value)) {
      where.push(
        c.value.length === 0
          ? c.operator === 'in'
            ? '0'
            : '1'
          : `"${column}" ${OPERATORS[c.operator]} (${c.value.map(() => '?').join(', ')})`,
      );
      params.push(...c.value);
    } else {
      where.push(`"${column}" ${OPERATORS[c.operator]} ?`);
      params.push(c.value);
    }
  }
  // Added whether or not the request filtered by member. As conditions are joined with AND, no
  // other filter can widen the result.
  if (doctype.memberField !== undefined) {
    where.push(`"${doctype.fields[doctype.memberField]}" = ?`);
    params.push(session.member.name);
  }
  const limit = parseCount(args, ['limit_page_length', 'limit', 'page_length']) ?? 0;
  const start = parseCount(args, ['limit_start', 'start']) ?? 0;
  const sql = `SELECT ${select(doctype, fields)} FROM "${doctype.table}"
    ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
    ORDER BY ${parseOrder(doctype, optionalString(args, 'order_by'))}
    LIMIT ? OFFSET ?`;
  // A limit of 0 or none at all becomes -1, which SQLite reads as unlimited; its OFFSET needs a
  // LIMIT before it.
  return prepared(ctx.db, sql).all(...params, limit === 0 ? -1 : limit, start);
}

function getDocument(
  ctx: AppContext,
  doctypeName: string,
  doctype: DocType,
  session: Session,
  name: string,
) {
  const fields = Object.keys(doctype.fields);
  if (doctype.single) {
    if (name !== doctypeName) throw notFound(`${doctypeName} ${name} tidak ditemukan`);
    const row = prepared<[], Record<string, unknown>>(
      ctx.db,
      `SELECT ${select(doctype, fields)} FROM "${doctype.table}"`,
    ).get();
    // With no row in the table the spread adds nothing, and the answer holds just name and
    // doctype.
    return { name: doctypeName, doctype: doctypeName, ...row };
  }
  const row = prepared<[string], Record<string, unknown>>(
    ctx.db,
    `SELECT ${select(doctype, fields)} FROM "${doctype.table}" WHERE "${doctype.fields.name}" = ?`,
  ).get(name);
  if (!row) throw notFound(`${doctypeName} ${name} tidak ditemukan`);
  // The row is keyed by exposed names, so memberField is used directly here instead of its column.
  if (doctype.memberField !== undefined && row[doctype.memberField] !== session.member.name)
    throw forbidden();
  return { doctype: doctypeName, ...row };
}

/**
 * A malformed escape such as a lone % makes decodeURIComponent throw; it is answered as not found.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw notFound('Alamat tidak valid');
  }
}

export function registerResources(app: FastifyInstance, ctx: AppContext) {
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: '/api/resource/*',
    handler: async (request: FastifyRequest, reply) => {
      // Taken from the raw URL without its query and split before decoding: Brand/A%2FB gives the
      // type Brand and the name A/B.
      const path = (request.raw.url ?? '').split('?')[0].slice('/api/resource/'.length);
      const [doctypeSegment, ...nameSegments] = path.split('/');
      const doctypeName = decodeSegment(doctypeSegment);
      // Unescaped slashes in a name are joined back. No name, or just a trailing slash, gives an
      // empty string, which stands for the type as a whole.
      const name = nameSegments.map(decodeSegment).join('/');
      const doctype = Object.hasOwn(DOCTYPES, doctypeName) ? DOCTYPES[doctypeName] : undefined;
      // The session is checked before the type is looked at, so a guest gets the same refusal for
      // known and unknown types.
      const session = sessionOf(ctx, request.headers.authorization);
      if (session === 'invalid') throw authenticationError('Token tidak valid');
      if (session === 'guest') throw forbidden('Silakan masuk terlebih dahulu');
      // An unknown type also lands here for a first-time member, because its firstSignIn is
      // undefined.
      if (session.firstTimeLogin && !(request.method === 'GET' && doctype?.firstSignIn))
        throw firstSignInRefusal();
      if (!doctype) throw notFound(`DocType ${doctypeName} tidak ditemukan`);
      const args = requestArgs(request);
      if (request.method === 'GET') {
        if (name !== '')
          return reply.send({ data: getDocument(ctx, doctypeName, doctype, session, name) });
        // Listing a single type gives one entry with its name; fields, filters and paging are
        // ignored.
        if (doctype.single) return reply.send({ data: [{ name: doctypeName }] });
        return reply.send({ data: listDocuments(ctx, doctype, session, args) });
      }
      if (request.method === 'POST' && name === '' && doctype.create) {
        return reply.send({
          data: { doctype: doctypeName, ...doctype.create(ctx, session, args) },
        });
      }
      // Reached by PUT, DELETE, and a POST that names a document or whose type has no create.
      throw forbidden(`Tidak diizinkan mengubah ${doctypeName}`);
    },
  });
}
