/** A picture from the photo library, as the picture sheets deliver it. */
export interface PickedPicture {
  /** "image/jpeg", "image/jpg" or "image/png"; empty in the reset record. */
  contentType: string;
  fileName: string;
  /** The data URL as the picker gave it; screens show it as the picture. */
  fileUrl: string;
}

/** The PDF the file chooser delivers. */
export interface PickedFile {
  contentType: 'application/pdf';
  fileName: string;
  fileBlob: Blob;
}

/** One file to upload. */
export interface UploadEntry {
  contentType: string;
  file: File;
}

/** One element of `files` in the presign answer. */
export interface PresignedUpload {
  s3Key: string;
  preSigned: { url: string; fields: Record<string, string> };
}

/** The picture sheets' "back to the default picture". Having no type, it is never uploaded. */
export function resetPicture(): PickedPicture {
  return { contentType: '', fileName: '', fileUrl: '' };
}
