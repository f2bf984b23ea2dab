/**
 * Types the bundling function and page script of the matching .mjs module.
 */
export function browserModule(...files: string[]): string;
export const cameraPhotoScript: string;
