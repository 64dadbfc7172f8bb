/** The widget index: every shared widget in one place. */
export { BouncingDots } from './BouncingDots';
export { ModalQueue } from './ModalQueue';
export { ModalWindow } from './ModalWindow';
