// Document photos rendered by the app's own fixture set, at a phone resolution, as PNG files to pick.
import { cleanScenes, renderFull, type Degradation } from "../../app/src/testing/document_photos";
import { greyPng } from "./images";

// A family card filling a 1920 × 1080 frame: quick to render, and its text as small as on a larger photo.
const familyCard = cleanScenes()[12];

const made = new Map<string, Buffer>();

/** The family card as taken, or degraded; made once per test file. */
export function familyCardPhoto(degradation?: Degradation): Buffer {
  const key = JSON.stringify(degradation ?? null);
  let photo = made.get(key);
  if (!photo) {
    const picture = renderFull(familyCard, degradation);
    photo = greyPng(picture.width, picture.height, picture.data);
    made.set(key, photo);
  }
  return photo;
}

export const blurredBy = (sigma: number): Degradation => ({ kind: "blurred", sigma });
