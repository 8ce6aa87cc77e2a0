import * as ImagePicker from 'expo-image-picker';
import { pendingPhoto, pickPhoto } from './pickPhoto';
import { renderPhoto } from './renderPhoto';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('expo-image-picker', () => require('../testing/imagePickerMock').imagePickerMock());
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

/** The size (none when only re-encoded) and save options the rewrite was asked for, by running its edit on a recording context. */
async function resizeRequest() {
  expect(render).toHaveBeenCalledTimes(1);
  const [uri, edit, save] = render.mock.calls[0]!;
  const calls: unknown[] = [];
  const context = { resize: (size: unknown) => (calls.push(size), context) };
  edit(context as never);
  return { uri, size: calls[0], save };
}

const AS_JPEG_90 = { format: 'jpeg', compress: 0.9 };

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

  it('a larger picture is scaled down to fit 800 × 800 as a JPEG at quality 90', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset(4000, 3000)));
    expect(await pickPhoto('gallery')).toEqual({ ok: true, value: { uri: 'file:///cache/picked.jpg.scaled', width: 800, height: 600 } });
    expect(await resizeRequest()).toEqual({ uri: 'file:///cache/picked.jpg', size: { width: 800, height: 600 }, save: AS_JPEG_90 });
  });

  // The service takes JPEG only, and a cancelled crop hands the pick on as it is.
  it.each([
    ['a PNG known by its type, scaled', asset(1200, 1600, { uri: 'blob:http://x/1', mimeType: 'image/png' }), { width: 600, height: 800 }],
    ['a PNG known by its name, scaled', asset(1200, 1600, { uri: 'file:///cache/a.PNG', mimeType: undefined }), { width: 600, height: 800 }],
    ['a PNG that fits, re-encoded only', asset(640, 480, { uri: 'blob:http://x/2', mimeType: 'image/png' }), undefined],
    ['a HEIC that fits', asset(800, 600, { uri: 'file:///cache/b.heic', mimeType: 'image/heic' }), undefined],
    ['a file of unknown type and name', asset(300, 300, { uri: 'content://media/42', mimeType: undefined }), undefined],
  ])('%s: becomes a JPEG at quality 90', async (_name, a, size) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(a));
    expect(await pickPhoto('gallery')).toEqual({ ok: true, value: { uri: `${a.uri}.scaled`, width: 800, height: 600 } });
    expect(await resizeRequest()).toEqual({ uri: a.uri, size, save: AS_JPEG_90 });
  });

  it.each([
    ['640 × 480, by its type', asset(640, 480)],
    ['800 × 800, by its type', asset(800, 800)],
    ['by its name', asset(500, 700, { uri: 'file:///cache/c.JPEG', mimeType: undefined })],
  ])('a JPEG that fits (%s) is kept as it is, never enlarged', async (_name, a) => {
    picker.launchCameraAsync.mockResolvedValue(picked(a));
    expect(await pickPhoto('camera')).toEqual({ ok: true, value: { uri: a.uri, width: a.width, height: a.height } });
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

describe('a pick finished while the app was gone', () => {
  it.each([
    ['none pending (always on the web)', null, { ok: true, value: null }],
    ['a cancelled pick', { canceled: true, assets: null }, { ok: true, value: null }],
    [
      'a PNG',
      picked(asset(1000, 500, { uri: 'file:///cache/p.png', mimeType: 'image/png' })),
      { ok: true, value: { uri: 'file:///cache/p.png.scaled', width: 800, height: 600 } },
    ],
    ['a JPEG that fits', picked(asset(600, 400)), { ok: true, value: { uri: 'file:///cache/picked.jpg', width: 600, height: 400 } }],
  ])('%s: completes as a pick would', async (_name, pending, expected) => {
    picker.getPendingResultAsync.mockResolvedValue(pending as ImagePicker.ImagePickerResult | null);
    expect(await pendingPhoto()).toEqual(expected);
  });

  it.each([
    ['the picker reports an error', () => picker.getPendingResultAsync.mockResolvedValue({ code: 'ERR_CAMERA', message: 'camera failed' })],
    ['the call throws', () => picker.getPendingResultAsync.mockRejectedValue(new Error('no activity'))],
  ])('%s: a failure, never a throw', async (_name, arrange) => {
    arrange();
    expect(await pendingPhoto()).toMatchObject({ ok: false, problem: { kind: 'photo' } });
  });
});
