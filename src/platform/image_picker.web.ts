import { UndecodableImageError, type LocalFile } from '@/platform/local_file';
import { putWebFile } from '@/platform/web_file_store';

// The browser's image picker: a hidden file input asking for one image. The chosen file stays a
// blob in memory; its object URL is its address. The file is decoded once when chosen: one that is
// not a picture the browser can read is refused then, before any page works with it.

export type { LocalFile } from '@/platform/local_file';

export interface ImagePicker {
  /**
   * Lets the user pick one image; null when the pick was cancelled or gave nothing. Fails with
   * UndecodableImageError when the picked file is not a decodable picture.
   */
  pickImage(): Promise<LocalFile | null>;
}

let _pickCount = 0;

async function _decodable(file: Blob): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(file);
    const readable = bitmap.width > 0 && bitmap.height > 0;
    bitmap.close();
    return readable;
  } catch {
    return false;
  }
}

export const imagePicker: ImagePicker = {
  pickImage() {
    return new Promise<LocalFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = false;
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      let settled = false;
      const finish = (file: LocalFile | null, error?: unknown) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (error !== undefined) reject(error);
        else resolve(file);
      };
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        if (!chosen) {
          finish(null);
          return;
        }
        void _decodable(chosen).then((readable) => {
          if (!readable) {
            finish(null, new UndecodableImageError());
            return;
          }
          try {
            const path = `memory://picked/${++_pickCount}/${chosen.name}`;
            const uri = putWebFile(path, chosen);
            finish({ uri, name: chosen.name, type: chosen.type || undefined, blob: chosen });
          } catch (e) {
            finish(null, e);
          }
        });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
