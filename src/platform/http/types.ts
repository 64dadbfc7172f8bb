/** A file sent in a multipart body: a local file on the device; on the web also its Blob. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

export type FormValue = string | FilePart;
export type FormField = readonly [name: string, value: FormValue];

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpPort {
  /** POST a multipart form. Rejects when no response arrives (no connection, refused). */
  postForm(
    url: string,
    fields: readonly FormField[],
    headers?: Record<string, string>,
  ): Promise<HttpResponse>;
  /** Plain GET. Rejects when no response arrives. */
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}
