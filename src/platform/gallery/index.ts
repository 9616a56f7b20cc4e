import { DownloadGallery } from './download_gallery';
import type { Gallery } from './gallery';

export type { Gallery } from './gallery';

let current: Gallery | undefined;

export function gallery(): Gallery {
  current ??= new DownloadGallery();
  return current;
}

/** Puts another gallery in place (tests); `undefined` goes back to the platform's. */
export function setGallery(next: Gallery | undefined): void {
  current = next;
}
