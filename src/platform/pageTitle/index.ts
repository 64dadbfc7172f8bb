/*
 * Makes the platform's title implementation into the port `pageTitle`.
 */
import { definePort } from '@/platform/definePort';
import { platformPageTitle } from './impl';

export type { PageTitlePort } from './types';
export const pageTitle = definePort(platformPageTitle);
