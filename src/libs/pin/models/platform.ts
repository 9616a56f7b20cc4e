/** Which look the paste dialog takes; the app uses the standard material dialog. */
export const Platform = {
  other: 'Platform.other',
} as const;
export type Platform = (typeof Platform)[keyof typeof Platform];
