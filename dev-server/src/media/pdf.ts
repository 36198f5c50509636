/*
 * Builds small placeholder PDFs in memory with pdf-lib. The file name becomes the title, which
 * goes into the metadata and onto each page, and the metadata dates are pinned so that they don't
 * vary between runs.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const FIXED_DATE = new Date('2025-01-01T00:00:00.000Z');

/** Title from a file name: "villa-kelapa-factsheet" gives "Villa Kelapa Factsheet". */
export function titleFromName(name: string): string {
  // A run of separators counts as one, and the filter drops the empty piece a leading one leaves:
  // "_q1--report.pdf" gives "Q1 Report".
  return name
    .replace(/\.pdf$/i, '')
    .split(/[-_]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** A valid sample PDF of `pages` pages, each saying what it is; the same bytes every time. */
export async function samplePdf(name: string, pages: number): Promise<Buffer> {
  // Keeps pdf-lib from filling in metadata of its own, the current time included.
  const doc = await PDFDocument.create({ updateMetadata: false });
  const title = titleFromName(name);
  doc.setTitle(title);
  doc.setProducer('Quaymark dev-server');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([420, 595]);
    // PDF coordinates start at the bottom left, so 535 + 60 = 595 puts the band against the top
    // edge.
    page.drawRectangle({ x: 0, y: 535, width: 420, height: 60, color: rgb(0.07, 0.27, 0.33) });
    page.drawText('Quaymark', { x: 30, y: 557, size: 20, font: bold, color: rgb(1, 1, 1) });
    page.drawText(title, { x: 30, y: 490, size: 16, font: bold, maxWidth: 360 });
    page.drawText(`Sample document served by the local dev-server.`, { x: 30, y: 450, size: 11, font });
    page.drawText(`Page ${n} of ${pages}`, { x: 30, y: 40, size: 10, font, color: rgb(0.4, 0.4, 0.4) });
  }
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}
