/*
 * Tests the crop flow from the caller's cropPhoto call to the outcome it receives, with only the
 * navigator and the image renderer faked. openCrop starts a request and mounts the screen with the
 * params that were pushed; a test then drags, steps or presses buttons. The result is read in two
 * places: the rectangle handed to the mocked renderPhoto, and the outcome of the promise the
 * caller holds.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ImageManipulatorContext } from 'expo-image-manipulator';
import { cropPhoto } from '../../media/cropPhoto';
import type { CropOutcome } from '../../media/cropRequests';
import { CropScreen } from './CropScreen';
import type { Rect } from './cropRect';
import { renderPhoto } from '../../media/renderPhoto';
import type { RootStackParamList } from '../../navigation/routes';

jest.mock('../../media/renderPhoto', () => ({ renderPhoto: jest.fn() }));
const mockRender = renderPhoto as jest.MockedFunction<typeof renderPhoto>;

/**
 * In the 400 × 300 area below, the scale is 0.5, so one screen point stands for two picture
 * pixels. The expected numbers in the tests rest on this.
 */
const PHOTO = { uri: 'file:///cache/picked.jpg', width: 800, height: 600 };
// The area is 400 × 300: the picture is drawn at half size, filling it.
const AREA = { width: 400, height: 300 };

/** Opens a crop as a screen would, then shows the Cropper route it pushed. */
function openCrop(photo = PHOTO) {
  const push = jest.fn();
  // The promise stays pending until the screen completes the request, so it is kept here and not
  // awaited.
  const done = cropPhoto({ push }, photo);
  expect(push).toHaveBeenCalledTimes(1);
  const [name, params] = push.mock.calls[0] as ['Cropper', RootStackParamList['Cropper']];
  expect(name).toBe('Cropper');
  // The request id is what ties the pushed route to the waiting promise, as the params carry no
  // callback. Its value is free; the other params must match the photo exactly.
  expect(params).toEqual({ requestId: expect.any(String), uri: photo.uri, width: photo.width, height: photo.height });
  // This goBack only records calls. The screen stays mounted after it, so a test that needs the
  // screen gone must unmount it.
  const goBack = jest.fn();
  const navigation = { goBack } as never;
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CropScreen navigation={navigation} route={{ key: 'Cropper-1', name: 'Cropper', params }} />
    </SafeAreaProvider>,
  );
  // The test renderer computes no layout, so the size is sent by hand. Until the screen has a
  // scale above 0 it draws neither the picture nor the frame.
  fireEvent(screen.getByTestId('crop-area'), 'layout', { nativeEvent: { layout: AREA } });
  let outcome: CropOutcome | undefined;
  void done.then((value) => (outcome = value));
  // The outcome is returned as a function because it is still undefined at this point; tests call
  // it once the promise has had time to settle.
  return { goBack, view, outcome: () => outcome };
}

/** The crop rectangle and save options of the one render the screen asked for. */
function renderRequest() {
  // Also proves that a single file was written, so a test that expects no render must not call
  // this helper.
  expect(mockRender).toHaveBeenCalledTimes(1);
  const [uri, edit, save] = mockRender.mock.calls[0]!;
  let rect: unknown;
  const context = { crop: (r: unknown) => ((rect = r), context) };
  edit(context as unknown as ImageManipulatorContext);
  return { uri, rect, save };
}

/**
 * Takes the distance in picture pixels and halves it for the touch events, so that calls can be
 * compared directly with the expected rectangles. For example, -200 moves the finger 100 points
 * left and takes 200 pixels off the width.
 */
function drag(testID: string, dx: number, dy: number) {
  const target = screen.getByTestId(testID);
  fireEvent(target, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
  fireEvent(target, 'responderMove', { nativeEvent: { pageX: 100 + dx / 2, pageY: 100 + dy / 2 } });
  fireEvent(target, 'responderRelease', { nativeEvent: { pageX: 100 + dx / 2, pageY: 100 + dy / 2 } });
}

/** A screen reader's custom action ("Vers la gauche"…), `times` over. */
function nudge(testID: string, actionName: 'left' | 'right' | 'up' | 'down', times = 1) {
  // The element is looked up again for each step, so every action goes to the handlers of the
  // latest render.
  for (let i = 0; i < times; i += 1) fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });
}

/**
 * Lets pending promise callbacks and the state updates they cause finish before the assertions.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Removes both the recorded calls and any implementation a test installed; otherwise the call
  // counts would carry over from one test to the next.
  mockRender.mockReset();
  mockRender.mockResolvedValue({ uri: 'file:///cache/cropped.jpg', width: 1, height: 1 });
});

describe('the crop screen', () => {
  it('shows its title and the frame over the whole picture', () => {
    openCrop();
    expect(screen.getByRole('heading', { name: 'Cropper' })).toBeTruthy();
    for (const name of ['Annuler', 'Valider', 'Carré']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 0, top: 0, width: 400, height: 300 });
  });

  it('"Annuler" completes with none and leaves, once', async () => {
    const crop = openCrop();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    // The screen is still mounted here, so the second press does reach it. The request is already
    // completed by then, which is why goBack is not called again.
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await settle();
    expect(crop.outcome()).toEqual({ ok: true, value: null });
    expect(crop.goBack).toHaveBeenCalledTimes(1);
    expect(mockRender).not.toHaveBeenCalled();
  });

  it('leaving by the system back completes with none', async () => {
    const crop = openCrop();
    // Unmounting stands for a departure the screen did not start itself; its effect cleanup
    // completes the request.
    crop.view.unmount();
    await settle();
    expect(crop.outcome()).toEqual({ ok: true, value: null });
  });

  // Each case gives a name, the gestures to perform and the expected rectangle in picture pixels.
  // For "Carré", the side is the shorter one, 600, and the 200 pixels left over are split evenly,
  // so the square starts at x = 100.
  it.each<[string, () => void, Rect | { originX: number; originY: number; width: number; height: number }]>([
    ['untouched: the whole picture', () => undefined, { originX: 0, originY: 0, width: 800, height: 600 }],
    [
      'after "Carré": the largest square, centred',
      () => fireEvent.press(screen.getByRole('button', { name: 'Carré' })),
      { originX: 100, originY: 0, width: 600, height: 600 },
    ],
    ['after a corner drag', () => drag('crop-handle-bottomRight', -200, -100), { originX: 0, originY: 0, width: 600, height: 500 }],
    [
      'after a corner drag then a move',
      () => {
        drag('crop-handle-topLeft', 300, 200);
        // The corner drag leaves a 500 × 400 frame at 300, 200. The move asks for 200, 250, but
        // 250 + 400 passes the height of 600, so y stops at 200 and the size is kept.
        drag('crop-frame', -100, 50);
      },
      { originX: 200, originY: 200, width: 500, height: 400 },
    ],
    [
      'after a move beyond the edge: kept inside',
      () => {
        drag('crop-handle-bottomRight', -400, -300);
        // The frame is 400 × 300 at this point, so the furthest position inside the 800 × 600
        // picture is 400, 300.
        drag('crop-frame', 5000, 5000);
      },
      { originX: 400, originY: 300, width: 400, height: 300 },
    ],
    [
      // A step is 10 points on screen, 20 pixels of the picture here.
      'after screen reader steps: a corner in, then the frame right and down',
      () => {
        // Two steps left bring the width to 760 and one up brings the height to 580. The frame
        // then moves 20 each way and its bottom edge lands exactly on 600.
        nudge('crop-handle-bottomRight', 'left', 2);
        nudge('crop-handle-bottomRight', 'up');
        nudge('crop-frame', 'right');
        nudge('crop-frame', 'down');
      },
      { originX: 20, originY: 20, width: 760, height: 580 },
    ],
    [
      'after screen reader steps past the edge: kept inside',
      () => {
        nudge('crop-handle-topLeft', 'right', 3);
        // Three corner steps put the left edge at 60 with a width of 740. Ten steps left ask for
        // -140, which stops at 0 without changing the width.
        nudge('crop-frame', 'left', 10);
        nudge('crop-frame', 'up', 10);
      },
      { originX: 0, originY: 0, width: 740, height: 600 },
    ],
  ])('"Valider" %s writes that part as a JPEG at quality 90 and completes with it', async (_name, adjust, expected) => {
    const crop = openCrop();
    adjust();
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await settle();
    expect(renderRequest()).toEqual({ uri: PHOTO.uri, rect: expected, save: { compress: 0.9 } });
    // The 1 × 1 size comes from the mocked renderer, which shows that the caller gets the written
    // file's data and not the requested rectangle.
    expect(crop.outcome()).toEqual({ ok: true, value: { uri: 'file:///cache/cropped.jpg', width: 1, height: 1 } });
    expect(crop.goBack).toHaveBeenCalledTimes(1);
  });

  it('the frame and each corner are named and offer the four steps to screen readers', () => {
    openCrop();
    const names = ['Cadre de recadrage', 'Coin supérieur gauche', 'Coin supérieur droit', 'Coin inférieur gauche', 'Coin inférieur droit'];
    for (const name of names) {
      expect(screen.getByLabelText(name).props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
        'Vers la gauche',
        'Vers la droite',
        'Vers le haut',
        'Vers le bas',
      ]);
    }
  });

  it('the frame follows the drag on screen', () => {
    openCrop();
    // The picture-pixel frame becomes 600 × 500, drawn at half size as 300 × 250.
    drag('crop-handle-bottomRight', -200, -100);
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 0, top: 0, width: 300, height: 250 });
  });

  it('"Valider" pressed twice writes one file', async () => {
    let finishRender: (photo: { uri: string; width: number; height: number }) => void = () => undefined;
    // Keeps the resolver, so the write stays pending until the test calls finishRender. The
    // default rejection-free reply would finish too early to press a button in between.
    mockRender.mockImplementation(() => new Promise((resolve) => (finishRender = resolve)));
    const crop = openCrop();
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await act(async () => finishRender({ uri: 'file:///cache/c.jpg', width: 800, height: 600 }));
    expect(mockRender).toHaveBeenCalledTimes(1);
    expect(crop.outcome()).toEqual({ ok: true, value: { uri: 'file:///cache/c.jpg', width: 800, height: 600 } });
  });

  it('back pressed while the file is written: none, and the late file does not pop another screen', async () => {
    let finishRender: (photo: { uri: string; width: number; height: number }) => void = () => undefined;
    mockRender.mockImplementation(() => new Promise((resolve) => (finishRender = resolve)));
    const crop = openCrop();
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    // Completes the request with none while the write is pending. The file that arrives afterwards
    // finds it completed, so neither the outcome nor the navigation changes.
    crop.view.unmount();
    await act(async () => finishRender({ uri: 'file:///cache/late.jpg', width: 800, height: 600 }));
    expect(crop.outcome()).toEqual({ ok: true, value: null });
    expect(crop.goBack).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the crop cannot be written',
      (): void => void mockRender.mockRejectedValue(new Error('disk full')),
      (): void => fireEvent.press(screen.getByRole('button', { name: 'Valider' })),
    ],
    [
      'the picture cannot be shown',
      (): void => undefined,
      (): void => fireEvent(screen.UNSAFE_getByProps({ resizeMode: 'stretch' }), 'error', { nativeEvent: { error: 'bad file' } }),
    ],
  ])('%s: a failure, and the screen leaves', async (_name, arrange, trigger) => {
    // Runs before the screen opens so that the rejection is in place when "Valider" is pressed;
    // the trigger needs the mounted screen and comes after.
    arrange();
    const crop = openCrop();
    trigger();
    await settle();
    expect(crop.outcome()).toMatchObject({ ok: false, problem: { kind: 'photo' } });
    expect(crop.goBack).toHaveBeenCalledTimes(1);
  });

  it('a crop screen that cannot be opened is a failure', async () => {
    const outcome = await cropPhoto(
      {
        // A push that throws leaves no screen to complete the request. cropPhoto must still
        // resolve with a failure: a rejection would make the await above throw.
        push: () => {
          throw new Error('no navigator');
        },
      },
      PHOTO,
    );
    expect(outcome).toMatchObject({ ok: false, problem: { kind: 'photo' } });
  });
});
