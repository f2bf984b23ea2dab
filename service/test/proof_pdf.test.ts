import { PDFArray, PDFDocument, PDFRawStream } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { proofPdf, type ProofFacts } from "../src/pdf";
import { pdfTexts } from "./helpers";

// These facts compress the page into a stream whose last byte is a carriage return, which a reader that
// looks for "\r\nendstream" takes for part of the line break.
const facts: ProofFacts = {
  registrationId: 59,
  name: "Siswa",
  nisn: "0012345680",
  nik: "7271010101010001",
  originSchool: `SMP ${"x".repeat(22)}`,
  school: "SMA Negeri 1 Tirvela",
  major: "Umum",
  path: "Zonasi",
  subPath: "Zonasi Jarak",
  status: "TERDAFTAR",
  signatory: "Agus Salim",
  printedAt: "15 Juni 2024",
};

async function lastStreamByte(pdf: Uint8Array): Promise<number | undefined> {
  const doc = await PDFDocument.load(pdf);
  const [page] = doc.getPages();
  if (!page) return undefined;
  const contents = page.node.Contents();
  const stream = contents instanceof PDFArray ? doc.context.lookup(contents.get(0)) : contents;
  return stream instanceof PDFRawStream ? stream.getContents().at(-1) : undefined;
}

describe("the proof's texts", () => {
  it("are all read when the page's stream ends in a carriage return", async () => {
    const pdf = await proofPdf(facts);
    expect(await lastStreamByte(pdf)).toBe(0x0d);
    const texts = await pdfTexts(pdf);
    for (const fact of [facts.name, facts.nisn, facts.originSchool, facts.school, "TERDAFTAR", "59"])
      expect(texts).toContain(fact);
  });
});
