import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';

export const quicksandRegular = 'Quicksand-Regular';

/** The typefaces loaded before the first screen draws. */
export const appFonts = { [quicksandRegular]: Quicksand_400Regular };
