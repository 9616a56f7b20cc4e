import { Capacitor } from '@capacitor/core';
import { CapacitorGallery } from './capacitor_gallery';
import { DownloadGallery } from './download_gallery';
import type { Gallery } from './gallery';

export type { Gallery } from './gallery';

let current: Gallery | undefined;

/** The gallery of the platform the app runs on. */
export function gallery(): Gallery {
  current ??= Capacitor.isNativePlatform() ? new CapacitorGallery() : new DownloadGallery();
  return current;
}

/** Puts another gallery in place (tests); `undefined` goes back to the platform's. */
export function setGallery(next: Gallery | undefined): void {
  current = next;
}
