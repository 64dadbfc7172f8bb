/**
 * The action dispatched when the root component mounts; rootFlow waits for it.
 */
export const ON_MOUNT = 'ON_MOUNT';

export const onMount = () => ({ type: ON_MOUNT });
