/*
 * Draws a one-page proof of registration and returns the bytes of the finished document. The
 * caller's facts pass through latin1 before they reach the page, and one y position moves down as
 * the label and value rows are written. PDF coordinates start at the bottom left, so places near
 * the top are given as height minus an offset.
 */
import { PDFDocument, rgb, StandardFonts } from "pdf-lib";

export type ProofFacts = {
  registrationId: number;
  name: string;
  nisn: string;
  nik: string;
  originSchool: string;
  school: string;
  major: string;
  path: string;
  subPath: string;
  status: string;
  signatory: string;
  printedAt: string;
};

/** The standard fonts only encode Latin-1; anything else would make pdf-lib throw. */
function latin1(text: string): string {
  // NFKD splits an accented letter into its base and a mark, and the marks are then dropped, so é
  // becomes e. What is still outside printable Latin-1, a line break included, becomes a question
  // mark.
  return text
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^\x20-\x7e\xa0-\xff]/g, "?");
}

const blue = rgb(22 / 255, 57 / 255, 112 / 255);
const orange = rgb(248 / 255, 158 / 255, 0);

/** The proof of registration: one A4 page. */
export async function proofPdf(facts: ProofFacts): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(latin1(`Bukti Pendaftaran KAVRO ${facts.registrationId}`));
  doc.setSubject(latin1(`${facts.name} - NISN ${facts.nisn}`));
  doc.setCreator("KAVRO Tirvela 2024");
  const page = doc.addPage([595.28, 841.89]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const { width, height } = page.getSize();

  page.drawRectangle({ x: 0, y: height - 110, width, height: 110, color: blue });
  page.drawText("BUKTI PENDAFTARAN", { x: 50, y: height - 55, size: 22, font: bold, color: rgb(1, 1, 1) });
  page.drawText("KAVRO Tirvela 2024", { x: 50, y: height - 82, size: 14, font: regular, color: orange });

  const rows: [string, string][] = [
    ["Nomor Registrasi", String(facts.registrationId)],
    ["Nama", facts.name],
    ["NISN", facts.nisn],
    ["NIK", facts.nik],
    ["Sekolah Asal", facts.originSchool],
    ["Sekolah Tujuan", facts.school],
    ["Jurusan Tujuan", facts.major],
    ["Jalur", facts.path],
    ["Jalur Pilihan", facts.subPath],
    ["Status", facts.status],
    ["Orangtua/Wali", facts.signatory],
  ];
  // The first baseline is at about 682; eleven rows, 32 points apart, put the last one near 362,
  // well above the footer at 60.
  let y = height - 160;
  for (const [label, value] of rows) {
    page.drawText(latin1(label), { x: 50, y, size: 11, font: regular, color: rgb(0.35, 0.35, 0.35) });
    // An empty string prints as a dash, so the row never looks unfinished.
    page.drawText(latin1(value || "-"), {
      x: 190,
      y,
      size: 12,
      font: bold,
      color: rgb(0, 0, 0),
      maxWidth: 360,
    });
    page.drawLine({
      start: { x: 50, y: y - 8 },
      end: { x: width - 50, y: y - 8 },
      thickness: 0.5,
      color: rgb(0.85, 0.85, 0.85),
    });
    y -= 32;
  }
  page.drawText(latin1(`Dicetak ${facts.printedAt}`), {
    x: 50,
    y: 60,
    size: 9,
    font: regular,
    color: rgb(0.4, 0.4, 0.4),
  });
  page.drawText("Simpan bukti ini untuk daftar ulang.", {
    x: 50,
    y: 45,
    size: 9,
    font: regular,
    color: rgb(0.4, 0.4, 0.4),
  });
  return doc.save();
}
