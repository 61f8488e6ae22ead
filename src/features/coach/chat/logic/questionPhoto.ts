import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A photographed question, scaled down and ready to send. */
export interface ChosenPicture {
  uri: string;
  base64: string;
  name: string | null;
}

/** A phone photo's longest side is cut to this, so the chat body stays small. */
export const MAX_PHOTO_SIDE = 1600;
const JPEG_QUALITY = 0.8;

/** The size within `max` on the longest side, keeping the shape; null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_PHOTO_SIDE,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= max) return null;
  const scale = max / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaledJpeg(uri: string): Promise<{ uri: string; base64: string }> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(original.width, original.height);
  const image = size ? await ImageManipulator.manipulate(original).resize(size).renderAsync() : original;
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
  if (!saved.base64) throw new Error('Görsel okunamadı.');
  return { uri: saved.uri, base64: saved.base64 };
}

/** One pick from the file picker, images only; null when cancelled. */
export async function pickQuestionPhoto(): Promise<ChosenPicture | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'image/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const scaled = await scaledJpeg(asset.uri);
  return { uri: scaled.uri, base64: scaled.base64, name: asset.name || null };
}
