/*
 * Sends forms and GETs with the browser's fetch, turning file fields into File objects first. The
 * body is complete before the POST starts, so a file address that cannot be fetched rejects the
 * call and nothing is posted.
 */
import type { FormField, HttpPort, HttpResponse } from './types';

async function toResponse(response: Response): Promise<HttpResponse> {
  return { status: response.status, body: await response.text() };
}

// Browsers need the file's bytes; a picked file carries its Blob, otherwise its object URL is read.
async function buildBody(fields: readonly FormField[]): Promise<FormData> {
  const body = new FormData();
  // Files are read one after another, which keeps the body's fields in the order given.
  for (const [name, value] of fields) {
    if (typeof value === 'string') body.append(name, value);
    else {
      const blob = value.blob ?? (await (await fetch(value.uri)).blob());
      body.append(name, new File([blob], value.name, { type: value.type }));
    }
  }
  return body;
}

export const platformHttp: HttpPort = {
  async postForm(url, fields, headers) {
    return toResponse(await fetch(url, { method: 'POST', body: await buildBody(fields), headers }));
  },
  async get(url, headers) {
    return toResponse(await fetch(url, { headers }));
  },
};
