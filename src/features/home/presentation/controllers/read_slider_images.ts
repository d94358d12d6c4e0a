import { isRemoteImageAddress } from "../../../../platform/images/remote_image_address";

/**
 * The addresses of the remote value "slider_images", {"images": [address, ...]}, in order.
 * Throws when the text is not JSON or holds no "images" list, so that the caller can keep
 * the images it shows; items that are not safe image addresses are left out.
 */
export function readSliderImages(value: string): string[] {
  const decoded: unknown = JSON.parse(value);
  const images =
    typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>).images
      : undefined;
  if (!Array.isArray(images)) throw new TypeError('"slider_images" holds no "images" list');
  return images.filter(isRemoteImageAddress);
}
