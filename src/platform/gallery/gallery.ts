/** Saving a picture to the phone's gallery. */
export interface Gallery {
  /** Resolves with whether it was saved; rejects when the picture cannot be fetched. */
  saveImage(url: string): Promise<boolean>;
}
