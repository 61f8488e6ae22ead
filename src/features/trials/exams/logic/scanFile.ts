// Picking an exam sheet and putting it into the upload form (phones).
import * as DocumentPicker from 'expo-document-picker';

import { type PickedFile, SCAN_MIME_TYPES } from './scanFileTypes';

export type { PickedFile };

/** The picker's answer: null when the student cancelled or nothing came back. */
export async function pickScanFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...SCAN_MIME_TYPES],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, size: asset.size, mimeType: asset.mimeType };
}

/** The three-part upload form; the file goes from its address, as the phone's HTTP layer reads it. */
export function scanUploadForm(
  title: string,
  examType: string,
  file: { uri: string; name: string; type: string },
): FormData {
  const form = new FormData();
  form.append('title', title);
  form.append('exam_type', examType);
  form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  return form;
}
