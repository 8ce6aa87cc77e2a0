import * as ImagePicker from 'expo-image-picker';
import { pickPhoto } from './pickPhoto';
import { renderPhoto } from './renderPhoto';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('./renderPhoto', () => ({ renderPhoto: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const render = renderPhoto as jest.MockedFunction<typeof renderPhoto>;

const asset = (width: number, height: number, extra: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///cache/picked.jpg',
  width,
  height,
  mimeType: 'image/jpeg',
  ...extra,
});
const picked = (a: ImagePicker.ImagePickerAsset): ImagePicker.ImagePickerResult => ({ canceled: false, assets: [a] });
const granted = (yes: boolean) => ({ granted: yes, status: yes ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as ImagePicker.PermissionResponse;

/** The size and save options the resize step was asked for, by running its edit on a recording context. */
async function resizeRequest() {
  const [uri, edit, save] = render.mock.calls[0]!;
  const calls: unknown[] = [];
  const context = { resize: (size: unknown) => (calls.push(size), context) };
  edit(context as never);
  return { uri, size: calls[0], save };
}

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
  render.mockImplementation(async (uri) => ({ uri: `${uri}.scaled`, width: 800, height: 600 }));
});

describe('picking a photo', () => {
  it.each([
    ['gallery', 'launchImageLibraryAsync'],
    ['camera', 'launchCameraAsync'],
  ] as const)('the %s opens with images only, full metadata and the rear camera, quality left to the platform', async (source, launcher) => {
    picker[launcher].mockResolvedValue({ canceled: true, assets: null });
    await pickPhoto(source);
    expect(picker[launcher]).toHaveBeenCalledWith({ mediaTypes: ['images'], exif: true, cameraType: 'back' });
    expect(picker[launcher]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no picture delivered', { canceled: false, assets: [] }],
  ] as const)('%s: completes with none', async (_name, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect(await pickPhoto('gallery')).toEqual({ ok: true, value: null });
    expect(render).not.toHaveBeenCalled();
  });

  it('a larger picture is scaled down to fit 800 × 800 as a full-quality JPEG', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset(4000, 3000)));
    expect(await pickPhoto('gallery')).toEqual({ ok: true, value: { uri: 'file:///cache/picked.jpg.scaled', width: 800, height: 600 } });
    expect(await resizeRequest()).toEqual({ uri: 'file:///cache/picked.jpg', size: { width: 800, height: 600 }, save: { format: 'jpeg', compress: 1 } });
  });

  it.each([
    ['by its type', asset(1200, 1600, { uri: 'blob:http://x/1', mimeType: 'image/png' })],
    ['by its name', asset(1200, 1600, { uri: 'file:///cache/a.PNG', mimeType: undefined })],
  ])('a PNG (known %s) stays a PNG when scaled', async (_name, a) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(a));
    await pickPhoto('gallery');
    expect(await resizeRequest()).toMatchObject({ size: { width: 600, height: 800 }, save: { format: 'png' } });
  });

  it.each([
    [640, 480],
    [800, 800],
  ])('a %i × %i picture is kept as it is, never enlarged', async (width, height) => {
    picker.launchCameraAsync.mockResolvedValue(picked(asset(width, height)));
    expect(await pickPhoto('camera')).toEqual({ ok: true, value: { uri: 'file:///cache/picked.jpg', width, height } });
    expect(render).not.toHaveBeenCalled();
  });

  describe('failures', () => {
    it('camera access refused: a failure, and the camera is not opened', async () => {
      picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false));
      const result = await pickPhoto('camera');
      expect(result).toMatchObject({ ok: false, problem: { kind: 'photo' } });
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    });

    it.each([
      ['the gallery refuses access', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('permission denied'))],
      ['the browser cannot decode the file (0 × 0)', () => picker.launchImageLibraryAsync.mockResolvedValue(picked(asset(0, 0)))],
      [
        'the scaling cannot read the file',
        () => {
          picker.launchImageLibraryAsync.mockResolvedValue(picked(asset(2000, 2000)));
          render.mockRejectedValue(new Error('cannot decode'));
        },
      ],
    ])('%s: a failure, never a throw', async (_name, arrange) => {
      arrange();
      const result = await pickPhoto('gallery');
      expect(result.ok).toBe(false);
      if (!result.ok) expect(result.problem.kind).toBe('photo');
    });
  });
});
