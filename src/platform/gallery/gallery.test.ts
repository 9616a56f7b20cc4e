/*
 * Checks the file name builder and both gallery implementations with the clock fixed at `kMoment`.
 * The Capacitor tests replace the media plugin with an in-memory one whose album list grows when
 * an album is created, so a second save sees what the first one did. The download tests stub
 * `fetch` and the anchor's click, then read the file name off the clicked link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted to the top of the module, and its factory needs this object
 * to exist by then.
 */
const media = vi.hoisted(() => ({
  albums: [] as { name: string; identifier: string }[],
  getAlbums: vi.fn(),
  getAlbumsPath: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
}));

vi.mock('@capacitor-community/media', () => ({ Media: media }));

const { CapacitorGallery } = await import('./capacitor_gallery');
const { DownloadGallery } = await import('./download_gallery');
const { galleryFileName } = await import('./gallery');

const kAppMedia = '/storage/emulated/0/Android/media/app.velmora';
/**
 * Months count from zero, so 11 is December and the name becomes 20261226_090507.
 */
const kMoment = new Date(2026, 11, 26, 9, 5, 7);

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so awaited work is not held up.
  vi.useFakeTimers({ now: kMoment, toFake: ['Date'] });
  // An album with the right name but outside `kAppMedia`: matching by name alone would wrongly
  // pick it.
  media.albums = [{ name: 'Velmora', identifier: '/storage/emulated/0/Pictures/Velmora' }];
  media.getAlbums.mockImplementation(() => Promise.resolve({ albums: media.albums }));
  media.getAlbumsPath.mockResolvedValue({ path: kAppMedia });
  // Puts the new album in the list, so the next `getAlbums` returns both albums named Velmora.
  media.createAlbum.mockImplementation(({ name }: { name: string }) => {
    media.albums = [...media.albums, { name, identifier: `${kAppMedia}/${name}` }];
    return Promise.resolve();
  });
  media.savePhoto.mockResolvedValue({ filePath: `${kAppMedia}/Velmora/x.png` });
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('galleryFileName', () => {
  it('names a picture after the app and the moment', () => {
    expect(galleryFileName(kMoment)).toBe('velmora_20261226_090507');
  });
});

describe('CapacitorGallery', () => {
  it("creates the app's own album once, beside another app's of the same name, and saves into it", async () => {
    const saved = await new CapacitorGallery().saveImage('https://cdn.test/boletin.png');
    expect(saved).toBe(true);
    expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Velmora' });
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: 'https://cdn.test/boletin.png',
      albumIdentifier: `${kAppMedia}/Velmora`,
      fileName: 'velmora_20261226_090507',
    });
    // A new instance has no memory of the first save, so the single `createAlbum` call comes from
    // finding the album in the list.
    await new CapacitorGallery().saveImage('https://cdn.test/boletin.png');
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
  });

  it('rejects when the plugin cannot save, so the app never confirms it', async () => {
    media.savePhoto.mockRejectedValue(new Error('Download failed'));
    await expect(new CapacitorGallery().saveImage('https://cdn.test/boletin.png')).rejects.toThrow('Download failed');
  });
});

describe('DownloadGallery', () => {
  // The first row shows the blob's type winning over the address: image/png with x.jpg gives .png.
  // The last takes the extension from the address, in lower case.
  it.each([
    ['image/png', 'https://cdn.test/b/x.jpg', 'velmora_20261226_090507.png'],
    ['image/jpeg', 'https://cdn.test/b/x', 'velmora_20261226_090507.jpg'],
    ['', 'https://cdn.test/b/boletin.WEBP', 'velmora_20261226_090507.webp'],
  ])('downloads a %j picture of %s as %s', async (type, url, name) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['x'], { type })) })),
    );
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const names: string[] = [];
    // A plain `function` rather than an arrow, so that `this` is the clicked anchor and its
    // `download` name can be read.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    expect(await new DownloadGallery().saveImage(url)).toBe(true);
    expect(names).toEqual([name]);
    click.mockRestore();
    vi.unstubAllGlobals();
  });

  it('rejects a picture the server does not give', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve({ ok: false, status: 404 })),
    );
    await expect(new DownloadGallery().saveImage('https://cdn.test/x.png')).rejects.toThrow('404');
    vi.unstubAllGlobals();
  });
});
