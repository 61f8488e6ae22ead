// The browser's file picker: a hidden file input. The chosen File is kept by
// its object address so the upload form can send the bytes themselves.
import { type PickedFile, SCAN_MIME_TYPES } from './scanFileTypes';

export type { PickedFile };

/**
 * Filled when a file is picked and read by scanUploadForm; PickedFile carries only the address, so
 * this map is the way back to the File.
 */
const picked = new Map<string, File>();

export function pickScanFile(): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = SCAN_MIME_TYPES.join(',');
      input.style.display = 'none';
      const done = (value: PickedFile | null) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        const uri = URL.createObjectURL(file);
        picked.set(uri, file);
        // An unknown type is an empty string in the browser; it becomes undefined, so it reads as
        // missing.
        done({ uri, name: file.name, size: file.size, mimeType: file.type || undefined });
      });
      // Without this, closing the dialog with no choice would leave the caller's promise pending.
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    } catch (e) {
      reject(e);
    }
  });
}

export function scanUploadForm(
  title: string,
  examType: string,
  file: { uri: string; name: string; type: string },
): FormData {
  const form = new FormData();
  form.append('title', title);
  form.append('exam_type', examType);
  const chosen = picked.get(file.uri);
  // Slicing the full range keeps the bytes but stamps them with the caller's type instead of the
  // browser's.
  const blob = chosen ? chosen.slice(0, chosen.size, file.type) : new Blob([], { type: file.type });
  // A slice has no name of its own, so the name is passed here.
  form.append('file', blob, file.name);
  return form;
}
