/*
 * Sends forms and plain GETs with fetch and reduces each response to its status and whole body
 * text. An error status such as 404 still resolves, so callers check it themselves; a failed fetch
 * rejects.
 */
import type { FormField, HttpPort, HttpResponse } from './types';

async function toResponse(response: Response): Promise<HttpResponse> {
  return { status: response.status, body: await response.text() };
}

// React Native's FormData takes a file as {uri, name, type} and streams it from disk.
function buildBody(fields: readonly FormField[]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') body.append(name, value);
    else
      body.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
  }
  return body;
}

export const platformHttp: HttpPort = {
  async postForm(url, fields, headers) {
    // fetch writes the multipart Content-Type with its boundary itself; a Content-Type among the
    // caller's headers would replace it and lose the boundary.
    return toResponse(await fetch(url, { method: 'POST', body: buildBody(fields), headers }));
  },
  async get(url, headers) {
    return toResponse(await fetch(url, { headers }));
  },
};
