import { isId, isText, recordWith } from './reading';

/** A photo or hosted video stored by the API. */
export interface MediaRecord {
  id: number;
  public_id: string;
  file_url: string;
  file_name: string;
  file_type: 'image' | 'video';
  /** Bytes. */
  size: number;
  sort_id: number;
  use_type: 'gallery' | 'litter_mother_photo' | 'litter_father_photo';
  user_id: number;
  created_at: string;
  updated_at: string;
}

/** A stored YouTube or Vimeo link. */
export interface ExternalMedia {
  id: number;
  resource_link: string;
  source_type: 'youtube' | 'vimeo';
  link_id: string;
  thumbnail: string;
  sort_id: number;
  use_type: string;
  user_id: number;
  updated_at: string;
}

/** A form's media item after its upload; carries the stored record's members once saved. */
export interface UploadedMedia extends Partial<
  Omit<MediaRecord, 'public_id' | 'file_url' | 'file_type' | 'file_name' | 'size'>
> {
  public_id: string;
  file_url: string;
  file_type: 'image' | 'video';
  /** The public id. */
  file_name: string;
  /** Bytes. */
  size: number;
}

/** One entry of a form's video list: an uploaded file or a pasted link. */
export interface VideoFormItem {
  external?: {
    id?: number | null;
    /** A YouTube or Vimeo link beginning with "https://". */
    resource_link?: string;
    source_type?: 'youtube' | 'vimeo';
  } | null;
  cloudinary?: Partial<Pick<UploadedMedia, 'public_id' | 'file_url' | 'file_type' | 'file_name' | 'size'>> | null;
}

// Readers: a stored picture or link is kept by its id and drawn from its address.

export const isMediaRecord = recordWith<MediaRecord>({ id: isId, file_url: isText });

export const isExternalMedia = recordWith<ExternalMedia>({ id: isId, resource_link: isText });
