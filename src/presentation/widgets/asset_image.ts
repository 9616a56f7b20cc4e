/** The address of an image of the app's asset folder; kit components take bare file names. */
export function assetImage(fileName: string): string {
  return `${import.meta.env.BASE_URL}assets/imgs/${fileName}`;
}
