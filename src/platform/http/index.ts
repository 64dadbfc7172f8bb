/*
 * Exposes HTTP as a shared port; a double installed here also receives the web Facebook
 * implementation's Graph requests.
 */
import { definePort } from '@/platform/definePort';
import { platformHttp } from './impl';

export type { FilePart, FormField, FormValue, HttpPort, HttpResponse } from './types';
export const http = definePort(platformHttp);
