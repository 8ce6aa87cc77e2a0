import { ImageManipulator, SaveFormat, type ImageManipulatorContext, type SaveOptions } from 'expo-image-manipulator';
import type { PickedPhoto } from './photo';

/** Applies one edit (a resize, a crop) to the picture and writes the result as a new file. */
export async function renderPhoto(uri: string, edit: (context: ImageManipulatorContext) => ImageManipulatorContext, save: SaveOptions): Promise<PickedPhoto> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await edit(context).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, ...save });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
