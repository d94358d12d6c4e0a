/**
 * Types the picture functions of screens.mjs for TypeScript callers; rgba holds four bytes a
 * pixel.
 */
export interface Picture {
  width: number;
  height: number;
  rgba: Buffer;
}
export function decodePng(bytes: Buffer): Picture;
export function encodePng(picture: Picture): Buffer;
export function comparePictures(
  oldPicture: Picture,
  newPicture: Picture,
): { changed: number; diff: Picture | null };
