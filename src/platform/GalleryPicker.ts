// Picking one image from the gallery, scaled down to a size limit (the profile editor's avatar).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

export type GalleryPickOptions = {
  /** Longest allowed width and height in pixels; a larger image is scaled down to fit. */
  maxWidth: number;
  maxHeight: number;
  /** Image quality from 0 to 100. */
  quality: number;
};

export type GalleryPicker = {
  /** The picked (and scaled) image's local address, or null when the user cancelled. */
  pickImage(options: GalleryPickOptions): Promise<string | null>;
};

/** The scale that fits width × height into the limits (never enlarging). */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}

export const platformGalleryPicker: GalleryPicker = {
  async pickImage({ maxWidth, maxHeight, quality }) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: quality / 100 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const scale = fitScale(asset.width, asset.height, maxWidth, maxHeight);
    if (scale >= 1) return asset.uri;
    const context = ImageManipulator.manipulate(asset.uri).resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return saved.uri;
  },
};

let picker: GalleryPicker = platformGalleryPicker;

export function getGalleryPicker(): GalleryPicker {
  return picker;
}

/** Tests install a fake; call without arguments to go back to the platform's picker. */
export function setGalleryPickerForTests(next?: GalleryPicker): void {
  picker = next ?? platformGalleryPicker;
}
