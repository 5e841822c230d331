/*
 * Serves a member's own profile, points, invoices and picture. Each method first ties the request
 * to the signed-in member, through ownMember or by comparing the user id, then validates the
 * arguments, and only then writes. Profile changes go through saveProfile in one transaction, and
 * the answer is built from the row read afterwards. A picture touches both disk and database, so
 * its steps run in a fixed order: new file, new reference, old file removed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { inWriteTransaction, prepared } from '../db/database';
import { normalizeEmail, normalizePhone } from '../domain/accounts';
import { customerInformation, memberByName } from '../domain/members';
import { decodePicture } from '../domain/pictures';
import { randomKey } from '../domain/secrets';
import { optionalString, requireString } from '../http/args';
import { forbidden, validationError } from '../http/dialect';
import { INVOICE_STATUS, invoiceAnswer } from './invoiceList';
import { API, ownMember, type MemberCall, type MethodTable } from './methods';

export const UPLOAD_PROFILE_PICTURE = `${API}.upload_and_edit_profile_picture`;

/**
 * A field left undefined keeps its stored value. The writes share one transaction, so a telephone
 * number that turns out to be taken also undoes the name and address written before it.
 */
function saveProfile(
  call: MemberCall,
  fields: { name?: string; address?: string; phone?: string },
) {
  const { db } = call.ctx;
  const member = call.session.member;
  inWriteTransaction(db, () => {
    if (fields.name !== undefined)
      prepared(db, 'UPDATE members SET customer_name = ? WHERE name = ?').run(
        fields.name,
        member.name,
      );
    if (fields.address !== undefined)
      prepared(db, 'UPDATE members SET address = ? WHERE name = ?').run(
        fields.address,
        member.name,
      );
    if (fields.phone !== undefined) {
      // No owner means the number is free, and the member's own number may be sent again
      // unchanged. Looking and writing in the same transaction keeps another request from taking
      // the number in between.
      const owner = prepared(db, 'SELECT id FROM users WHERE phone = ?').pluck().get(fields.phone);
      if (owner !== undefined && owner !== member.user_id)
        throw validationError('Nomor telepon sudah digunakan akun lain');
      prepared(db, 'UPDATE users SET phone = ? WHERE id = ?').run(fields.phone, member.user_id);
    }
  });
}

const PROFILE_DIR = 'profile';

// A replaced picture leaves the disk; only a file the server itself named is removed.
function removeProfilePicture(filesDir: string, fileUrl: string) {
  // The name may hold one dot, before the extension, and no slash, so the joined path stays inside
  // the profile directory. `/files/profile/M1-ab.png` yields `M1-ab.png`; a URL of another form is
  // left alone.
  const match = /^\/files\/profile\/([\w-]+\.(?:png|jpg))$/.exec(fileUrl);
  // With `force`, a file that is already gone is no error.
  if (match) fs.rmSync(path.join(filesDir, PROFILE_DIR, match[1]), { force: true });
}

export const customerMethods: MethodTable = {
  [`${API}.get_customer_and_point_information`]: {
    access: 'member',
    firstSignIn: true,
    // The argument is normalised before the comparison, so a differently written form of the same
    // e-mail still matches the session.
    run: ({ ctx, args, session }) => {
      if (normalizeEmail(requireString(args, 'user_id')) !== session.userId) throw forbidden();
      return customerInformation(ctx.db, session.member, ctx.clock.today());
    },
  },

  [`${API}.get_invoices`]: {
    access: 'member',
    run: (call) => {
      const member = ownMember(call, 'loyalty_member_name');
      const status = requireString(call.args, 'status_invoice');
      if (status !== INVOICE_STATUS.UNPAID && status !== INVOICE_STATUS.ALL) {
        throw validationError('status_invoice harus Unpaid atau All');
      }
      return invoiceAnswer(call.ctx, member.name, status, call.args);
    },
  },

  [`${API}.change_profile_information`]: {
    access: 'member',
    // An absent argument leaves its field alone, but an empty one differs by field: an empty name
    // is refused, an empty address clears the stored one, and an empty telephone number is
    // ignored. ownMember is called for its check alone, since saveProfile takes the member from
    // the session.
    run: (call) => {
      ownMember(call, 'loyalty_member');
      const { args } = call;
      const fields: { name?: string; address?: string; phone?: string } = {};
      if (args.name !== undefined) {
        const name = optionalString(args, 'name').trim();
        if (name === '') throw validationError('Nama harus terisi');
        if (name.length > 140) throw validationError('Nama maksimal 140 karakter');
        fields.name = name;
      }
      if (args.address !== undefined) {
        const address = optionalString(args, 'address').trim();
        if (address.length > 500) throw validationError('Alamat maksimal 500 karakter');
        fields.address = address;
      }
      if (args.phone_number !== undefined && optionalString(args, 'phone_number').trim() !== '') {
        fields.phone = normalizePhone(optionalString(args, 'phone_number'));
      }
      saveProfile(call, fields);
      // The session's member was loaded before the update, so the row is read again; otherwise the
      // answer would show the old values.
      return customerInformation(
        call.ctx.db,
        memberByName(call.ctx.db, call.session.member.name) ?? call.session.member,
        call.ctx.clock.today(),
      );
    },
  },

  // Frappe's upload form: the picture becomes the member document's picture_attachment.
  [UPLOAD_PROFILE_PICTURE]: {
    access: 'member',
    // The file is written before the row points to it, so the database does not name a picture
    // that is still missing. The old file goes last, once the row has stopped referring to it.
    run: async (call) => {
      const { args, ctx } = call;
      if (
        optionalString(args, 'doctype') !== 'Loyalty Member' ||
        optionalString(args, 'docfield') !== 'picture_attachment'
      ) {
        throw validationError('Hanya foto profil Loyalty Member yang dapat diunggah');
      }
      const member = ownMember(call, 'docname');
      const picture = await decodePicture(requireString(args, 'filedata'));
      // The stored name is the server's own, so the client's file name never reaches the file system.
      const fileName = `${member.name}-${randomKey(6)}.${picture.extension}`;
      fs.mkdirSync(path.join(ctx.filesDir, PROFILE_DIR), { recursive: true });
      fs.writeFileSync(path.join(ctx.filesDir, PROFILE_DIR, fileName), picture.bytes);
      const fileUrl = `/files/${PROFILE_DIR}/${fileName}`;
      // Reading the old reference and setting the new one in one transaction gives two
      // simultaneous uploads different predecessors, so each removes the file it really replaced.
      const replaced = inWriteTransaction(ctx.db, () => {
        const previous = prepared<[string], string>(
          ctx.db,
          'SELECT picture_attachment FROM members WHERE name = ?',
        )
          .pluck()
          .get(member.name);
        prepared(ctx.db, 'UPDATE members SET picture_attachment = ? WHERE name = ?').run(
          fileUrl,
          member.name,
        );
        return previous;
      });
      if (replaced) removeProfilePicture(ctx.filesDir, replaced);
      return {
        name: fileName,
        file_name:
          optionalString(args, 'filename')
            .replace(/[^\w.-]/g, '_')
            .slice(0, 100) || fileName,
        file_url: fileUrl,
        file_size: picture.bytes.length,
        attached_to_doctype: 'Loyalty Member',
        attached_to_name: member.name,
        attached_to_field: 'picture_attachment',
        is_private: 0,
      };
    },
  },
};
