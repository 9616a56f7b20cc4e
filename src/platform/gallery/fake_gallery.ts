/*
 * Keeps pictures in memory instead of a real gallery: `outcome` picks the answer, and a refused
 * url is still recorded while an error records nothing.
 */
import type { Gallery } from './gallery';

export class FakeGallery implements Gallery {
  readonly saved: string[] = [];
  constructor(public outcome: 'saved' | 'refused' | 'error' = 'saved') {}

  saveImage(url: string): Promise<boolean> {
    if (this.outcome === 'error') return Promise.reject(new Error('not saved'));
    this.saved.push(url);
    return Promise.resolve(this.outcome === 'saved');
  }
}
