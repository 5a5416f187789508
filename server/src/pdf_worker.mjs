// Builds one PDF per message, off the server's event loop: one page per comic picture.
import { parentPort, threadId } from 'node:worker_threads';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Whatever lacks the PNG signature is embedded as JPEG.
 */
const isPng = (bytes) => bytes.length >= 8 && PNG.every((b, i) => bytes[i] === b);

async function buildPdf(title, pictures, trademark) {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('Tavrix Comic');
  // Embedded once per document; null also tells the loop to draw no mark.
  const font = trademark ? await doc.embedFont(StandardFonts.Helvetica) : null;
  for (const bytes of pictures) {
    const image = isPng(bytes) ? await doc.embedPng(bytes) : await doc.embedJpg(bytes);
    // One pixel becomes one PDF unit, so the picture fills its page exactly.
    const page = doc.addPage([image.width, image.height]);
    page.drawImage(image, { x: 0, y: 0, width: image.width, height: image.height });
    if (font) page.drawText('Made with Tavrix Comic', { x: 12, y: 10, size: 14, font, color: rgb(0.3, 0.3, 0.3) });
  }
  return doc.save();
}

parentPort.on('message', async ({ id, title, pictures, trademark }) => {
  try {
    const pdf = await buildPdf(title, pictures, trademark);
    // The transfer list moves the bytes instead of copying them, so `pdf` can't be used here
    // afterwards.
    parentPort.postMessage({ id, pdf, thread: threadId }, [pdf.buffer]);
  } catch (e) {
    // A failure is answered under the same id, so the caller waiting on it is rejected rather than
    // left hanging.
    parentPort.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
