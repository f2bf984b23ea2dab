export function browserModule(file: string): string;
export const cameraPhotoScript: string;
