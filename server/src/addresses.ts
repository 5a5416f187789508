// The addresses the stand-in hands out: the API base (uploaded photos) and the content host.
export class Addresses {
  /**
   * Both ports are read each time an address is built, so they must be set first; until then
   * addresses carry port 0.
   */
  apiPort = 0;
  cdnPort = 0;

  constructor(private readonly publicHost: string) {}

  apiBase(): string {
    return `http://${this.publicHost}:${this.apiPort}/api/`;
  }
  cdnBase(): string {
    return `http://${this.publicHost}:${this.cdnPort}/`;
  }
  photoUrl(photo: { photo_id: string; mime: string }): string {
    // Any type other than image/png gets the jpg ending.
    return `${this.apiBase()}media/photo/${photo.photo_id}.${photo.mime === 'image/png' ? 'png' : 'jpg'}`;
  }
  pageUrl(pageId: string): string {
    return `${this.cdnBase()}media/page/${pageId}.jpg`;
  }
  coverUrl(jobId: string): string {
    return `${this.cdnBase()}media/cover/${jobId}.jpg`;
  }
  systemPortraitUrl(index: number): string {
    // The index counts from 0 but the files from 1: index 0 gives 1.png.
    return `${this.cdnBase()}static/persona/${index + 1}.png`;
  }
}
