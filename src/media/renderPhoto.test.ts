/*
 * Runs renderPhoto against a hand-made double of the native image library, so no real picture is
 * read or written. Each test builds a fresh image and context through fakeManipulator, passes
 * renderPhoto an edit and save options, then checks what reached the double. Release counts are
 * checked after both a successful and a failing save.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { renderPhoto } from './renderPhoto';

// Jest hoists this call above the imports, so renderPhoto also receives the double. Its
// SaveFormat.JPEG is the text 'jpeg' expected in the assertions below.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

function fakeManipulator(save: () => Promise<unknown>) {
  const image = { saveAsync: jest.fn(save), release: jest.fn() };
  // The type is written out because crop's initializer refers to context itself. Returning the
  // same context lets renderPhoto call renderAsync on the result of the edit.
  const context: { crop: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    crop: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context);
  return { image, context };
}

describe('writing an edited picture', () => {
  it('applies the edit, saves a JPEG unless told otherwise, and gives the new file with its size', async () => {
    const { image, context } = fakeManipulator(async () => ({ uri: 'file:///cache/out.jpg', width: 300, height: 200, base64: undefined }));
    const rect = { originX: 1, originY: 2, width: 300, height: 200 };
    const out = await renderPhoto('file:///cache/in.jpg', (c) => c.crop(rect), { compress: 0.9 });
    expect(manipulate).toHaveBeenCalledWith('file:///cache/in.jpg');
    expect(context.crop).toHaveBeenCalledWith(rect);
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.9 });
    expect(out).toEqual({ uri: 'file:///cache/out.jpg', width: 300, height: 200 });
    expect(image.release).toHaveBeenCalledTimes(1);
    expect(context.release).toHaveBeenCalledTimes(1);
  });

  it('releases the native image and context when saving fails, and passes the failure on', async () => {
    const { image, context } = fakeManipulator(async () => {
      throw new Error('no space left');
    });
    await expect(renderPhoto('file:///cache/in.jpg', (c) => c, { format: 'png' as never })).rejects.toThrow('no space left');
    // The caller's format replaces the JPEG default because renderPhoto spreads the save options
    // after it.
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'png' });
    expect(image.release).toHaveBeenCalledTimes(1);
    expect(context.release).toHaveBeenCalledTimes(1);
  });
});
