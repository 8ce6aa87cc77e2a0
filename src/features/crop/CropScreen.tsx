/*
 * Lets the user frame part of a picture and completes the crop request named in the route with the
 * outcome. The frame is held in picture pixels; toView converts it to screen points for CropFrame,
 * and gesture distances are divided by the scale on the way back. Cancelling, saving, failing and
 * unmounting all end in settleCropRequest, where the first outcome stands.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import { ok } from '../../lib/result';
import { useSingleFlight } from '../../lib/useSingleFlight';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { containFit, cropPixels, movedFrame, resizedFrame, squareFrame, toView, wholePicture, type Corner, type Rect } from './cropRect';
import { CropFrame } from './CropFrame';
import { settleCropRequest, type CropOutcome } from '../../media/cropRequests';
import { CropToolbar } from './CropToolbar';
import { JPEG_QUALITY, photoFailure } from '../../media/photo';
import { renderPhoto } from '../../media/renderPhoto';

/** The frame never gets smaller than this on screen, so its handles stay apart. */
const MIN_VIEW_SIDE = 48;

/** Frames the picture: "Valider" writes the framed part as a JPEG, "Annuler" or back completes with none. */
export function CropScreen({ navigation, route }: ScreenProps<'Cropper'>) {
  const { requestId, uri, width, height } = route.params;
  const picture = useMemo(() => ({ width, height }), [width, height]);
  const insets = useSafeAreaInsets();
  const [frame, setFrameState] = useState<Rect>(() => wholePicture(picture));
  // The frame as last set, for gestures that start before the next render.
  const latestFrame = useRef(frame);
  // Frame changes must go through here: drawing reads the state, while saving and new gestures
  // read the ref. Updating one alone would let the saved part differ from the one on screen.
  const setFrame = (next: Rect) => {
    latestFrame.current = next;
    setFrameState(next);
  };
  const [area, setArea] = useState({ width: 0, height: 0 });
  // An 800 × 600 picture in a 400 × 300 area gets a scale of 0.5. The area starts at 0 × 0, and
  // nothing is drawn until a layout gives a scale above 0.
  const fit = containFit(picture, area);
  // The frame as it was when the current gesture began. Each move is worked out from it rather
  // than from the previous result, so limits applied along the way do not add up.
  const dragStart = useRef(frame);

  // Completes the request once and leaves; a request already completed (back pressed
  // while saving) stays as it was and the late result is dropped.
  const finish = useCallback(
    (outcome: CropOutcome) => {
      // A true result means this call completed the request. Going back in any other case could
      // pop a screen that is not this one.
      if (settleCropRequest(requestId, outcome)) navigation.goBack();
    },
    [navigation, requestId],
  );
  // Leaving by any other way (the system back, the stack being cleared) is "Annuler".
  useEffect(() => () => void settleCropRequest(requestId, ok(null)), [requestId]);

  const confirm = useSingleFlight(async () => {
    // Reads the ref to include a change not yet rendered, and does so before the await, so moving
    // the frame during the write does not affect the file.
    const rect = cropPixels(latestFrame.current, picture);
    try {
      const cropped = await renderPhoto(uri, (context) => context.crop(rect), { compress: JPEG_QUALITY });
      finish(ok(cropped));
    } catch (error) {
      // A failure completes the request too; otherwise the caller would go on waiting.
      finish(photoFailure('the picture cannot be cropped', error));
    }
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // Returning the old object when the size is unchanged lets React skip a needless render.
    setArea((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  const startDrag = () => {
    dragStart.current = latestFrame.current;
  };
  // Converts the minimum side into picture pixels, the unit resizedFrame works in: at a scale of
  // 0.5, 48 points become 96 pixels. The fallback avoids a division by zero before the first
  // layout.
  const minSide = fit.scale > 0 ? MIN_VIEW_SIDE / fit.scale : 1;

  return (
    <View style={styles.screen}>
      <CropToolbar onCancel={() => finish(ok(null))} onConfirm={confirm.run} confirming={confirm.pending} />
      <View style={styles.area} onLayout={onLayout} testID="crop-area">
        {fit.scale > 0 ? (
          <>
            <Image
              source={{ uri }}
              resizeMode="stretch"
              accessibilityIgnoresInvertColors
              onError={() => finish(photoFailure('the picture cannot be shown'))}
              style={{ position: 'absolute', left: fit.left, top: fit.top, width: width * fit.scale, height: height * fit.scale }}
            />
            <CropFrame
              frame={toView(frame, fit)}
              area={area}
              onMoveStart={startDrag}
              onMove={(dx, dy) => setFrame(movedFrame(dragStart.current, dx / fit.scale, dy / fit.scale, picture))}
              onCornerStart={startDrag}
              onCorner={(corner: Corner, dx, dy) => setFrame(resizedFrame(dragStart.current, corner, dx / fit.scale, dy / fit.scale, picture, minSide))}
            />
          </>
        ) : null}
      </View>
      <View style={[styles.presets, { paddingBottom: insets.bottom }]}>
        <Button label="Carré" onPress={() => setFrame(squareFrame(latestFrame.current, picture))} style={styles.preset}>
          <MaterialIcons name="crop-square" size={24} color={palette.white} />
          <Txt style={styles.presetText}>Carré</Txt>
        </Button>
      </View>
    </View>
  );
}

/**
 * A handle is 44 wide and centred on a corner, so it can reach 22 points outside the area. The
 * margin of 24 leaves room for that, and the visible overflow keeps it drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  area: { flex: 1, margin: 24, overflow: 'visible' },
  presets: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#212121' },
  preset: { minHeight: 64, minWidth: 88, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  presetText: { color: palette.white, fontSize: 14, marginTop: 2 },
});
