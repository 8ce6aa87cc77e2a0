/*
 * Checks that a photo pick left pending by the image picker is taken up when a screen opens. The
 * picker and the file system are mocked, while the real navigation opens the crop route. Each test
 * sets the pending result before it renders, since the screen asks for it on opening; finishCrop
 * then plays the user's part, and the test looks at the photo shown or uploaded.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ok } from '../../lib/result';
import { settleCropRequest } from '../../media/cropRequests';
import { Admin } from '../../models/Admin';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { renderScreen } from '../../testing/renderScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('expo-image-picker', () => require('../../testing/imagePickerMock').imagePickerMock());
// Reading a file gives a text that names its URI, so the upload test can tell the cropped photo
// from the original.
jest.mock('expo-file-system', () => ({
  // A plain function, because an arrow function cannot be called with new and has no this of its
  // own.
  File: function File(this: { base64: () => Promise<string> }, mockUri: string) {
    this.base64 = async () => `base64 of ${mockUri}`;
  },
}));

/**
 * Changes the type only: the module is already the mock, and the cast gives access to
 * mockResolvedValue.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

// A JPEG that fits: handed to the crop as it is.
const PENDING: ImagePicker.ImagePickerResult = {
  canceled: false,
  assets: [{ uri: 'file:///cache/camera.jpg', width: 600, height: 400, mimeType: 'image/jpeg' }],
};
/**
 * Its URI differs from the pending one, which lets the tests see which of the two photos was kept.
 */
const CROPPED = { uri: 'file:///cache/cropped.jpg', width: 300, height: 300 };

function user(): Admin {
  const admin = new Admin();
  Object.assign(admin, { id: '42', title: 'Kouassi', email: 'awa@velda.example' });
  return admin;
}

/** Waits for the crop that the screen opened on its own, completes it with `outcome` and comes back. */
async function finishCrop(view: ReturnType<typeof renderScreen>, outcome: typeof CROPPED | null) {
  // Nothing in the test presses a button: the route changes once the screen has received the
  // pending result, hence the wait.
  await waitFor(() => expect(view.currentRoute()?.name).toBe('Cropper'));
  const params = view.currentRoute()!.params as RootStackParamList['Cropper'];
  expect(params).toMatchObject({ uri: PENDING.assets![0]!.uri, width: 600, height: 400 });
  await act(async () => {
    // The request id travels in the route's parameters and ties this outcome to the screen that is
    // waiting for it. A null outcome stands for a cancelled crop.
    settleCropRequest(params.requestId, ok(outcome));
    navigationRef.goBack();
  });
}

beforeEach(() => {
  // Clears the recorded calls, so a count of one call to the picker concerns the current test
  // alone.
  jest.clearAllMocks();
});

describe('a camera pick that Android finished while the app was gone', () => {
  it('the registration form takes it up when it opens: crop, then the cropped photo is chosen', async () => {
    picker.getPendingResultAsync.mockResolvedValue(PENDING);
    const view = renderScreen('NewProducts');
    await finishCrop(view, CROPPED);
    expect(await screen.findByTestId('chosen-photo')).toHaveProp('source', { uri: CROPPED.uri });
    // The pending pick must be asked for once per opening, and coming back from the crop must not
    // ask again.
    expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1);
  });

  it('the registration form keeps the pick uncropped when the crop is cancelled', async () => {
    picker.getPendingResultAsync.mockResolvedValue(PENDING);
    const view = renderScreen('NewProducts');
    await finishCrop(view, null);
    // Cancelling the crop does not drop the photo: the form shows the camera's own URI.
    expect(await screen.findByTestId('chosen-photo')).toHaveProp('source', { uri: PENDING.assets![0]!.uri });
  });

  it('the profile takes it up when it opens: crop, then the upload of the cropped photo', async () => {
    picker.getPendingResultAsync.mockResolvedValue(PENDING);
    const updateProfile = jest.fn(async () => ok(undefined));
    const view = renderScreen('ProfileScreen', { user: user() }, { service: { updateProfile } });
    await finishCrop(view, CROPPED);
    // The profile has no submit step here: finishing the crop is enough to start the upload, under
    // the user's email.
    await waitFor(() => expect(updateProfile).toHaveBeenCalledWith('awa@velda.example', { image: `base64 of ${CROPPED.uri}` }));
    expect(await screen.findByText('Success')).toBeTruthy();
  });

  it.each([
    ['nothing pending (the web, or no pick was lost)', null],
    ['a pending pick that was cancelled', { canceled: true, assets: null } as const],
  ])('%s: the screen opens as usual, no crop', async (_name, pending) => {
    picker.getPendingResultAsync.mockResolvedValue(pending);
    const view = renderScreen('NewProducts');
    // Waits until the picker has been asked; otherwise the checks below could pass before a crop
    // had any chance to open.
    await waitFor(() => expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1));
    expect(await screen.findByTestId('photo-placeholder')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('NewProducts');
  });
});
