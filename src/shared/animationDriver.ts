/** Whether transform and opacity animations run on the native driver: on phones they do. */
export const nativeDriver = true;
