export { pickPhoto } from './pickPhoto';
export { cropPhoto } from './cropPhoto';
export { photoBase64 } from './photoBase64';
export { usePhotoFlow } from './usePhotoFlow';
export type { PhotoSourceEntry } from './PhotoSourceButtons';
export { PHOTO_FAILED_TEXT, type PhotoSource, type PickedPhoto } from './photo';
