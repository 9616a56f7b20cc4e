/*
 * Fetches the picture into memory and saves it by clicking a temporary link to the blob.
 */
import { galleryFileName, type Gallery } from './gallery';

const kExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Web build: the picture is downloaded as a file. */
export class DownloadGallery implements Gallery {
  async saveImage(url: string): Promise<boolean> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`Picture not fetched (${reply.status})`);
    const blob = await reply.blob();
    const link = document.createElement('a');
    const objectUrl = URL.createObjectURL(blob);
    link.href = objectUrl;
    // The reply's type decides first: image/jpeg gives jpg. An unlisted type falls back to the
    // address.
    link.download = `${galleryFileName(new Date())}.${kExtensions[blob.type] ?? extensionOf(url)}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked in a later task, so the click can start the download first.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
    return true;
  }
}

function extensionOf(url: string): string {
  const name = new URL(url).pathname.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  // A path ending in Photo.JPG gives jpg; a name without a dot, or with only a leading one, gives
  // png.
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : 'png';
}
