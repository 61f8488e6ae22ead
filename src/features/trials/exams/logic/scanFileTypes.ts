/** What the file picker gives back; any field may be missing. */
export interface PickedFile {
  uri?: string;
  name?: string;
  size?: number;
  mimeType?: string;
}

export const SCAN_MIME_TYPES = ['application/pdf', 'image/*'] as const;
