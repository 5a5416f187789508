// Page and cover pictures, drawn on first use and kept, and the PDFs made of them.
import { createHash } from 'node:crypto';
import type { Db, JobRow, PageRow } from '../db';
import { buildPdf } from '../pdf';
import { renderCover, renderPage, thumbnail, type DrawCharacter } from '../render';
import type { JobStore } from './jobs';
import type { PersonaStore } from './personas';
import type { PhotoStore } from './photos';

/** Bytes of built PDFs kept for the next request; the least recently used go first. */
const PDF_CACHE_BYTES = 64 * 1024 * 1024;

/**
 * Draws pictures when first asked for and stores them in the database, while finished PDFs stay in
 * memory only. A request looks for the stored result, then joins work already under way, and only
 * then starts its own. A PDF gets its pages through pagePicture, so it reuses stored pages and
 * leaves newly drawn ones behind for later requests.
 */
export class Drawing {
  private readonly rendering = new Map<string, Promise<Buffer>>();
  /**
   * A Map iterates in insertion order, which serves as the order of use: the first entry is the
   * next to go.
   */
  private readonly pdfs = new Map<string, Buffer>();
  /**
   * Sum of the lengths of the buffers in pdfs; it must change with each entry added or evicted, or
   * the limit in keep drifts.
   */
  private pdfBytes = 0;
  private readonly building = new Map<string, Promise<Buffer>>();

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
      // An uploaded photo wins; the portrait is used only for a built-in character, whose index is
      // 0 or more. Anyone else without a photo is passed on with null.
      if (!photo && system >= 0) photo = await thumbnail((await this.personas.systemPortrait(system))!);
      out.push({ name: c.name, photo });
    }
    return out;
  }

  /**
   * Shares one drawing among callers that ask for the same key while it runs. No await stands
   * between the lookup and the set, so two callers cannot both start.
   */
  private once(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    let p = this.rendering.get(key);
    if (!p) {
      // Dropped on failure as well as success, so a failed drawing is tried afresh by the next
      // request instead of handing out the same rejection.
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
      // Stored before the promise settles, so once the key leaves rendering, later requests find
      // the picture in the row.
      this.db.prepare('UPDATE pages SET image = ? WHERE page_id = ?').run(image, pageId);
      return image;
    });
  }

  async coverPicture(jobId: string): Promise<Buffer | null> {
    const cached = this.db.prepare('SELECT image FROM covers WHERE job_id = ?').get(jobId) as { image: Buffer } | undefined;
    if (cached) return cached.image;
    const job = this.jobs.byId(jobId);
    // A cover is drawn only for a succeeded job; others get null and nothing is stored, so asking
    // again after the job succeeds works.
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

  /**
   * The PDF of the jobs' pages. Kept per state (title, mark, pages), so a series is built once
   * until it changes; requests for one that is being built share that build.
   */
  pdfOf(title: string, jobs: JobRow[], trademark: boolean): Promise<Buffer> {
    const pageIds = jobs.flatMap((job) => this.jobs.pagesOf(job.job_id).map((p) => p.page_id));
    // Hashing the JSON array keeps the parts distinct and the page order significant: a new
    // episode adds page ids and so leads to a new key.
    const key = createHash('sha256').update(JSON.stringify([title, trademark, pageIds])).digest('hex');
    const cached = this.pdfs.get(key);
    if (cached) {
      // most recently used last
      this.pdfs.delete(key);
      // The same buffer goes back in at the end, so pdfBytes stays as it is.
      this.pdfs.set(key, cached);
      return Promise.resolve(cached);
    }
    let building = this.building.get(key);
    if (!building) {
      const gather = async () => {
        const pictures: Buffer[] = [];
        for (const pageId of pageIds) {
          const image = await this.pagePicture(pageId);
          // A page without a picture, such as one deleted meanwhile, is left out rather than
          // failing the PDF.
          if (image) pictures.push(image);
        }
        return pictures;
      };
      building = buildPdf(title, gather, trademark)
        .then((pdf) => {
          // Runs before the key leaves building, so a request finds either the running build or
          // the kept PDF.
          this.keep(key, pdf);
          return pdf;
        })
        .finally(() => this.building.delete(key));
      this.building.set(key, building);
    }
    return building;
  }

  private keep(key: string, pdf: Buffer): void {
    // A PDF larger than the whole budget is returned but not kept; adding it would push out all
    // the others and still not fit.
    if (pdf.length > PDF_CACHE_BYTES) return;
    this.pdfs.set(key, pdf);
    this.pdfBytes += pdf.length;
    // Evicts from the least recently used end until the total fits: 40 MB and 20 MB held plus a
    // new 10 MB make 70, so the 40 MB one goes and 30 remain. The new entry comes last and fits
    // alone, so it survives.
    for (const [k, v] of this.pdfs) {
      if (this.pdfBytes <= PDF_CACHE_BYTES) break;
      this.pdfs.delete(k);
      this.pdfBytes -= v.length;
    }
  }
}
