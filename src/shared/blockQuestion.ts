/**
 * What a member is asked before blocking another: a block hides the other member for good until
 * it is undone from the Interests lists, so a mis-tap must not do it.
 */
export function blockQuestion(name: string | undefined): { title: string; message: string } {
  const shown = name?.trim();
  return shown
    ? {
        title: `Block ${shown}?`,
        message: `${shown} will not be able to see your profile or message you.`,
      }
    : {
        title: 'Block this member?',
        message: 'They will not be able to see your profile or message you.',
      };
}

export const BLOCK = 'Block';
