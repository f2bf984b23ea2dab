// The app's web photo services and a camera-like picture, as the photo test and the bench run them in Chromium.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildSync } from "esbuild";

const webDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "app", "src", "platform", "web");

/** Web platform files of the app's source with what they import, as one browser module exporting them all. */
export function browserModule(...files) {
  const { outputFiles } = buildSync({
    stdin: { contents: files.map((file) => `export * from "./${file}";`).join("\n"), resolveDir: webDir },
    bundle: true,
    format: "esm",
    target: "es2022",
    write: false,
  });
  return outputFiles[0].text;
}

// Runs in the page: soft light, many edges, print and a little sensor noise, stored at high quality;
// a red block marks its top-left corner.
async function cameraPhoto(width, height) {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, "#7fb2e5");
  sky.addColorStop(0.6, "#e9d8b4");
  sky.addColorStop(1, "#5a7d3a");
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  let seed = 42;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < 1500; i++) {
    g.fillStyle = `hsla(${random() * 360}, ${30 + random() * 50}%, ${30 + random() * 50}%, 0.6)`;
    g.beginPath();
    g.ellipse(
      random() * width,
      random() * height,
      10 + random() * 200,
      10 + random() * 120,
      random() * 3,
      0,
      7,
    );
    g.fill();
  }
  g.font = "bold 90px sans-serif";
  g.fillStyle = "#222";
  for (let row = 0; row < 12; row++) g.fillText("KARTU KELUARGA NO. 7271010203040506", 200, 300 + row * 220);
  const pixels = g.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const noise = (random() - 0.5) * 16;
    pixels.data[i] += noise;
    pixels.data[i + 1] += noise;
    pixels.data[i + 2] += noise;
  }
  g.putImageData(pixels, 0, 0);
  g.fillStyle = "#f00";
  g.fillRect(0, 0, width / 8, height / 8);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.92));
  return new File([blob], "IMG_20240605_140309.jpg", { type: "image/jpeg" });
}

/** A page script that installs `window.cameraPhoto(width, height)`, answering a JPEG `File`. */
export const cameraPhotoScript = `window.cameraPhoto = ${cameraPhoto.toString()};`;
