function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** "Bukti_Pendaftaran_1234_2024-06-05_14-03-09.pdf" for registration 1234 at that local time. */
export function proofFileName(registrationId: number | undefined, at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}-${pad(at.getMinutes())}-${pad(at.getSeconds())}`;
  return `Bukti_Pendaftaran_${registrationId ?? ""}_${date}_${time}.pdf`;
}

/** The bytes of standard Base64 text; throws on text that is not Base64. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
