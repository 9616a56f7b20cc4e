/** Saving a picture to the phone's gallery. */
export interface Gallery {
  /** Resolves with whether it was saved; rejects when the picture cannot be fetched or stored. */
  saveImage(url: string): Promise<boolean>;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The name a saved picture gets (no extension): the app's and the moment's, so saves never overwrite each other. */
export function galleryFileName(now: Date): string {
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  const time = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `velmora_${date}_${time}`;
}
