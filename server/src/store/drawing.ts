// Page and cover pictures, drawn on first use and kept, and the PDFs made of them.
import type { Db, JobRow, PageRow } from '../db';
import { buildPdf } from '../pdf';
import { renderCover, renderPage, thumbnail, type DrawCharacter } from '../render';
import type { JobStore } from './jobs';
import type { PersonaStore } from './personas';
import type { PhotoStore } from './photos';

export class Drawing {
  private readonly rendering = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly db: Db,
    private readonly jobs: JobStore,
    private readonly photos: PhotoStore,
    private readonly personas: PersonaStore,
  ) {}

  private async drawCharacters(jobId: string): Promise<DrawCharacter[]> {
    const out: DrawCharacter[] = [];
    for (const c of this.jobs.characters(jobId)) {
      let photo = c.photo_id ? (this.photos.byId(c.photo_id)?.thumb ?? null) : null;
      // Built-in characters have a drawn portrait instead of an uploaded photo.
      const system = this.personas.systemIndex(c.persona_id);
      if (!photo && system >= 0) photo = await thumbnail((await this.personas.systemPortrait(system))!);
      out.push({ name: c.name, photo });
    }
    return out;
  }

  private once(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    let p = this.rendering.get(key);
    if (!p) {
      p = make().finally(() => this.rendering.delete(key));
      this.rendering.set(key, p);
    }
    return p;
  }

  async pagePicture(pageId: string): Promise<Buffer | null> {
    const page = this.db.prepare('SELECT * FROM pages WHERE page_id = ?').get(pageId) as PageRow | undefined;
    if (!page) return null;
    if (page.image) return page.image;
    const job = this.jobs.byId(page.job_id);
    if (!job) return null;
    return this.once(`page:${pageId}`, async () => {
      const image = await renderPage({
        style: job.style,
        story: job.story,
        characters: await this.drawCharacters(job.job_id),
        pageIndex: page.position,
        pageCount: job.page_count,
        episode: this.jobs.episodeOf(job),
      });
      this.db.prepare('UPDATE pages SET image = ? WHERE page_id = ?').run(image, pageId);
      return image;
    });
  }

  async coverPicture(jobId: string): Promise<Buffer | null> {
    const cached = this.db.prepare('SELECT image FROM covers WHERE job_id = ?').get(jobId) as { image: Buffer } | undefined;
    if (cached) return cached.image;
    const job = this.jobs.byId(jobId);
    if (!job || job.status !== 'succeeded') return null;
    return this.once(`cover:${jobId}`, async () => {
      const image = await renderCover({
        style: job.style,
        title: job.name,
        characters: await this.drawCharacters(job.job_id),
        episode: this.jobs.episodeOf(job),
      });
      this.db.prepare('INSERT OR REPLACE INTO covers (job_id, image) VALUES (?, ?)').run(jobId, image);
      return image;
    });
  }

  async pdfOf(title: string, jobs: JobRow[], trademark: boolean): Promise<Buffer> {
    const pictures: Buffer[] = [];
    for (const job of jobs) {
      for (const p of this.jobs.pagesOf(job.job_id)) {
        const image = await this.pagePicture(p.page_id);
        if (image) pictures.push(image);
      }
    }
    return buildPdf(title, pictures, trademark);
  }
}
