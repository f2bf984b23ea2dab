import type { ImageSource } from "./image_picker";

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** Local time as "yyyy-MM-dd_HH-mm-ss-SSS". */
export function photoTimestamp(at: Date = new Date()): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}-${pad(at.getMinutes())}-${pad(at.getSeconds())}-${pad(at.getMilliseconds(), 3)}`;
  return `${date}_${time}`;
}

/**
 * A form's photo name: prefix, the source tag ("camera" or "gallery"), what the form puts after the
 * tag (its counter or a separator), the time stamp and ".jpg". A directory in the prefix is dropped:
 * a file's name is the last "/"-separated segment of its path.
 */
export function photoFileName(options: {
  prefix: string;
  source: ImageSource;
  afterTag?: string | number;
  at?: Date;
}): string {
  const prefix = options.prefix.slice(options.prefix.lastIndexOf("/") + 1);
  return `${prefix}${options.source}${options.afterTag ?? ""}${photoTimestamp(options.at)}.jpg`;
}
