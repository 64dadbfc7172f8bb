/** What most replies carry: whether the request was accepted and a text for the member. */
export interface ApiReply {
  success?: boolean;
  message?: string;
  [field: string]: unknown;
}

export interface DeprecationReply {
  code: 'apiHasBeenDeprecated';
  settings: {
    message?: string;
    label?: string;
    url?: { android?: string; ios?: string; web?: string };
  };
}

export type Headers = Record<string, string>;
