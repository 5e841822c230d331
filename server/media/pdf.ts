/*
 * Draws a title band, a header line, striped rows and a footer on one A4-sized page and returns
 * the finished PDF as a buffer. Positions are fixed, and later drawing covers earlier drawing.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

// Price lists and promotion lists of the demo data as simple one-page tables.

type PdfRow = readonly [label: string, detail: string, value: string];

export async function tablePdf(
  title: string,
  subtitle: string,
  header: PdfRow,
  rows: readonly PdfRow[],
): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setProducer('TELVO');
  const page = doc.addPage([595, 842]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const blue = rgb(0.25, 0.5, 0.85);
  page.drawRectangle({ x: 0, y: 762, width: 595, height: 80, color: blue });
  page.drawText(title, { x: 40, y: 800, size: 20, font: bold, color: rgb(1, 1, 1) });
  page.drawText(subtitle, { x: 40, y: 778, size: 11, font: regular, color: rgb(1, 1, 1) });
  const columns = [40, 300, 450];
  const drawRow = (row: PdfRow, y: number, font = regular) =>
    row.forEach((text, i) =>
      page.drawText(text, { x: columns[i], y, size: 10, font, color: rgb(0.1, 0.1, 0.15) }),
    );
  drawRow(header, 730, bold);
  rows.forEach((row, index) => {
    // PDF coordinates grow upwards, so each row lies 22 points below the one before: 708, 686,
    // 664. Row 30 of a list ends up at 70, above the footer at 40; no second page is added, so
    // callers must keep lists short.
    const y = 708 - index * 22;
    // The stripe has to be drawn before its text, which it would otherwise cover.
    if (index % 2 === 0)
      page.drawRectangle({ x: 32, y: y - 7, width: 531, height: 22, color: rgb(0.94, 0.96, 0.99) });
    drawRow(row, y);
  });
  page.drawText(
    'Harga dan ketentuan dapat berubah sewaktu-waktu. Hubungi sales TELVO untuk informasi lebih lanjut.',
    {
      x: 40,
      y: 40,
      size: 8,
      font: regular,
      color: rgb(0.4, 0.4, 0.45),
    },
  );
  return Buffer.from(await doc.save());
}
