import { Media } from '@capacitor-community/media';
import { galleryFileName, type Gallery } from './gallery';

const kAlbum = 'Velmora';

/**
 * Android: the picture is stored in the app's own album under the app's media folder, which the system's media
 * scanner indexes, so the phone's gallery shows it (no storage permission needed).
 */
export class CapacitorGallery implements Gallery {
  async saveImage(url: string): Promise<boolean> {
    const albumIdentifier = await albumOfTheApp();
    await Media.savePhoto({ path: url, albumIdentifier, fileName: galleryFileName(new Date()) });
    return true;
  }
}

async function albumOfTheApp(): Promise<string> {
  const found = await findAlbum();
  if (found !== undefined) return found;
  await Media.createAlbum({ name: kAlbum });
  const created = await findAlbum();
  if (created === undefined) throw new Error('The album was not created');
  return created;
}

// Other apps may hold an album of the same name: only the one under the app's own folder is ours.
async function findAlbum(): Promise<string | undefined> {
  const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
  return albums.find((album) => album.name === kAlbum && album.identifier.startsWith(path))?.identifier;
}
