import type { UploadedMedia } from '../core/models';

/** A photo or video as the upload leaves it in a form, before any record of it is stored. */
export const upload = (name: string, file_type: 'image' | 'video' = 'image'): UploadedMedia => ({
  public_id: `new/${name}`,
  file_url: `https://media.example.com/new/${name}`,
  file_type,
  file_name: `new/${name}`,
  size: 1000,
});
