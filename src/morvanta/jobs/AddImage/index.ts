export { AddImage, type AddImageProps } from './AddImage';
export type { PictureRecord } from '../../../common/media/pictureFlow';
