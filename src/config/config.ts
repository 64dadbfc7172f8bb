import { brandRecordFor } from './brands';
import { settings } from './settings';

/** The brand record of this build, chosen by the brand key setting. */
export const config = brandRecordFor(settings.brandKey);
