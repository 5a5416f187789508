// Builds a PDF with one page per comic picture.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { sniffImage } from './image_type';

export async function buildPdf(title: string, pictures: Buffer[], trademark: boolean): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('Tavrix Comic');
  const font = trademark ? await doc.embedFont(StandardFonts.Helvetica) : null;
  for (const bytes of pictures) {
    const isPng = sniffImage(bytes) === 'image/png';
    // A plain copy: pdf-lib tests its input against the global Uint8Array, which a host page
    // (a jsdom test run) may have replaced, and then refuses a Buffer.
    const data = Uint8Array.from(bytes);
    const image = isPng ? await doc.embedPng(data) : await doc.embedJpg(data);
    const page = doc.addPage([image.width, image.height]);
    page.drawImage(image, { x: 0, y: 0, width: image.width, height: image.height });
    if (font) page.drawText('Made with Tavrix Comic', { x: 12, y: 10, size: 14, font, color: rgb(0.3, 0.3, 0.3) });
  }
  return Buffer.from(await doc.save());
}
