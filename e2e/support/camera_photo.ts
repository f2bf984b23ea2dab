import type { Page } from "@playwright/test";

/** A camera-like JPEG drawn in the page: light, shapes, print and sensor noise. */
export async function cameraJpeg(page: Page, width = 2000, height = 1500): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext("2d") as CanvasRenderingContext2D;
      const light = g.createLinearGradient(0, 0, w, h);
      light.addColorStop(0, "#f3ecd9");
      light.addColorStop(1, "#b9a98a");
      g.fillStyle = light;
      g.fillRect(0, 0, w, h);
      let seed = 11;
      const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
      for (let i = 0; i < 300; i++) {
        g.fillStyle = `hsla(${random() * 360}, 40%, ${40 + random() * 40}%, 0.4)`;
        g.fillRect(random() * w, random() * h, 20 + random() * 300, 10 + random() * 80);
      }
      g.font = "bold 60px sans-serif";
      g.fillStyle = "#202020";
      for (let row = 0; row < 10; row++)
        g.fillText("KARTU KELUARGA NO. 7271020304050607", 80, 150 + row * 130);
      const pixels = g.getImageData(0, 0, w, h);
      for (let i = 0; i < pixels.data.length; i += 4) {
        const noise = (random() - 0.5) * 14;
        pixels.data[i] += noise;
        pixels.data[i + 1] += noise;
        pixels.data[i + 2] += noise;
      }
      g.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b as Blob), "image/jpeg", 0.92),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, "base64");
}
