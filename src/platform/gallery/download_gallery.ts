import type { Gallery } from './gallery';

/** Web build: the picture is downloaded as a file. */
export class DownloadGallery implements Gallery {
  async saveImage(url: string): Promise<boolean> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`Picture not fetched (${reply.status})`);
    const blob = await reply.blob();
    const link = document.createElement('a');
    const objectUrl = URL.createObjectURL(blob);
    link.href = objectUrl;
    link.download = new URL(url).pathname.split('/').pop() || 'imagen';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
    return true;
  }
}
