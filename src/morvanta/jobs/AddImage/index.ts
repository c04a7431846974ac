export { AddImage, type AddImageProps } from './AddImage';
export type { PictureRecord } from './pictureFlow';
