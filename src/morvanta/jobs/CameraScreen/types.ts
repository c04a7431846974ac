/** The picture the in-app camera hands back. */
export interface PhotoResult {
  /** The JPEG file; it stays on disk. */
  path: string;
  /** The whole file as base64. */
  data: string;
  size: number;
  width: number;
  height: number;
}

export type HandleAddPicture = (photo: PhotoResult) => void;

export interface CapturedData {
  uri: string;
  width: number;
  height: number;
}
