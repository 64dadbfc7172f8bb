/*
 * Reads a request body into a Form, streaming accepted file parts to temporary files rather than
 * holding them in memory. Once a form is returned, its files are the caller's to hand to
 * discardFiles; if reading fails midway, the files written so far are removed before the error
 * goes on. Size, count and format errors from the multipart plugin become refusals worded for the
 * member, and other errors are rethrown unchanged.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { randomToken } from '../util.ts';
import { Form, RequestProblem, type UploadedFile } from './form.ts';

export interface FileLimits {
  /** Names of the file parts this endpoint takes; other file parts are read and dropped. */
  fields: string[];
  maxBytes: number;
  /** Folder for the temporary files. */
  tempDir: string;
}

const fieldLimits = { fields: 200, fieldSize: 64 * 1024, parts: 210 };

/** Reads a multipart, url-encoded or JSON body into a Form. */
export async function readForm(request: FastifyRequest, files?: FileLimits): Promise<Form> {
  if (!request.isMultipart()) {
    const body = request.body;
    // A missing, plain text or binary body gives an empty form, so the endpoint's own field checks
    // produce the refusal.
    if (body && typeof body === 'object' && !Buffer.isBuffer(body))
      return Form.fromRecord(body as Record<string, unknown>);
    return Form.fromRecord({});
  }
  const values = new Map<string, string[]>();
  const uploaded: UploadedFile[] = [];
  // Endpoints without files still read (and drop) a stray file part of modest size.
  const maxBytes = files?.maxBytes ?? 1024 * 1024;
  try {
    const parts = request.parts({
      limits: { ...fieldLimits, files: files ? 2 : 1, fileSize: maxBytes },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        const list = values.get(part.fieldname) ?? [];
        list.push(String(part.value));
        values.set(part.fieldname, list);
        continue;
      }
      if (
        !files ||
        !files.fields.includes(part.fieldname) ||
        uploaded.some((file) => file.field === part.fieldname)
      ) {
        // The stream has to be drained even though its bytes are unwanted, because the loop does
        // not reach the next part while this one is unread.
        part.file.resume();
        continue;
      }
      fs.mkdirSync(files.tempDir, { recursive: true });
      const target = path.join(files.tempDir, `upload-${randomToken(12)}.part`);
      const record: UploadedFile = {
        field: part.fieldname,
        path: target,
        size: 0,
        mimetype: part.mimetype,
        filename: part.filename,
      };
      // Listed before the bytes are written, so that a transfer failing halfway still leaves its
      // path for the catch block to delete.
      uploaded.push(record);
      await pipeline(part.file, fs.createWriteStream(target));
      record.size = fs.statSync(target).size;
    }
  } catch (error) {
    discardFiles(uploaded);
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new RequestProblem(
        `That file is too large: the limit is ${Math.round(maxBytes / 1048576)} MB.`,
      );
    }
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_FILES_LIMIT') {
      throw new RequestProblem('The request has too many fields.');
    }
    if (
      code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' ||
      (error as Error).message?.includes('Multipart')
    ) {
      throw new RequestProblem('The request could not be read.');
    }
    throw error;
  }
  return new Form(values, uploaded);
}

export function discardFiles(files: UploadedFile[]): void {
  // With force, a file that a handler has already moved, or that was never created, raises no
  // error.
  for (const file of files) fs.rmSync(file.path, { force: true });
}
