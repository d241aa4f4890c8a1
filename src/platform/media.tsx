import { createContext, useContext, type ReactNode } from 'react';

import { files } from '@/platform/files';
import { imageCompressor, type ImageCompressor } from '@/platform/image_compressor';
import { imagePicker, type ImagePicker } from '@/platform/image_picker';
import type { FileAccess } from '@/platform/local_file';

// The picture facilities a page uses (picker, JPEG compressor, local files), read from the tree so
// that tests can hand in fakes. Outside a provider the device's own are used.

export interface MediaAdapters {
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  files: FileAccess;
}

export const deviceMediaAdapters: MediaAdapters = { imagePicker, imageCompressor, files };

const _MediaContext = createContext<MediaAdapters>(deviceMediaAdapters);

export function MediaAdaptersProvider({ value, children }: { value: MediaAdapters; children: ReactNode }) {
  return <_MediaContext.Provider value={value}>{children}</_MediaContext.Provider>;
}

export function useMediaAdapters(): MediaAdapters {
  return useContext(_MediaContext);
}
