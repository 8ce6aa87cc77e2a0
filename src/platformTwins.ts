// Each platform twin exports what its plain file exports (importers are type-checked
// against the plain file only). Checked by tsc; scripts/platform-twins.test.ts keeps the
// list complete. Nothing here runs.

type Conforms<Twin extends Plain, Plain> = Twin;

/**
 * Conforms is an identity type whose constraint does the work: an entry compiles only when the
 * twin's module type is assignable to the plain one's, so a missing export or an incompatible
 * signature is an error at that entry. The twin goes first; swapped, the check would run the other
 * way. Exports that only the twin has are accepted, and exported types or interfaces are not
 * compared, because typeof import covers values only. For example, useScreenFocus in
 * screenFocus.web takes one box and returns void like its plain file; a second required parameter
 * there would fail here. The order of entries has no effect.
 */
export type PlatformTwins = [
  Conforms<typeof import('./components/GestureRoot.web'), typeof import('./components/GestureRoot')>,
  Conforms<typeof import('./config/defaultOrigin.web'), typeof import('./config/defaultOrigin')>,
  Conforms<typeof import('./config/plainHttp.web'), typeof import('./config/plainHttp')>,
  Conforms<typeof import('./features/ads/AdsBox.web'), typeof import('./features/ads/AdsBox')>,
  Conforms<typeof import('./features/ads/adsEasing.web'), typeof import('./features/ads/adsEasing')>,
  Conforms<typeof import('./features/drawer/useEdgeSwipe.web'), typeof import('./features/drawer/useEdgeSwipe')>,
  Conforms<typeof import('./features/home/AnimatedTagline.web'), typeof import('./features/home/AnimatedTagline')>,
  Conforms<typeof import('./features/crop/dragSurface.web'), typeof import('./features/crop/dragSurface')>,
  Conforms<typeof import('./media/photoBase64.web'), typeof import('./media/photoBase64')>,
  Conforms<typeof import('./features/crop/useNudge.web'), typeof import('./features/crop/useNudge')>,
  Conforms<typeof import('./navigation/systemBack.web'), typeof import('./navigation/systemBack')>,
  Conforms<typeof import('./navigation/screenFocus.web'), typeof import('./navigation/screenFocus')>,
  Conforms<typeof import('./storage/protectedStore.web'), typeof import('./storage/protectedStore')>,
  Conforms<typeof import('./theme/fontsFiles.web'), typeof import('./theme/fontsFiles')>,
  Conforms<typeof import('./components/dialogs/InertView.web'), typeof import('./components/dialogs/InertView')>,
  Conforms<typeof import('./components/dialogs/modalFocus.web'), typeof import('./components/dialogs/modalFocus')>,
  Conforms<typeof import('./components/form/DateField.web'), typeof import('./components/form/DateField')>,
  Conforms<typeof import('./components/form/selectLook.web'), typeof import('./components/form/selectLook')>,
  Conforms<typeof import('./components/keepSpaces.web'), typeof import('./components/keepSpaces')>,
  Conforms<typeof import('./components/focusVisible.web'), typeof import('./components/focusVisible')>,
  Conforms<typeof import('./components/keyActivation.web'), typeof import('./components/keyActivation')>,
  Conforms<typeof import('./components/useTouchArea.web'), typeof import('./components/useTouchArea')>,
  Conforms<typeof import('./features/profile/freshPhoto.web'), typeof import('./features/profile/freshPhoto')>,
  Conforms<typeof import('./components/elementTiming.web'), typeof import('./components/elementTiming')>,
  Conforms<typeof import('./app/offlineWorker.web'), typeof import('./app/offlineWorker')>,
  Conforms<typeof import('./app/screenTable.web'), typeof import('./app/screenTable')>,
  Conforms<typeof import('./features/startup/nativeSplash.web'), typeof import('./features/startup/nativeSplash')>,
  Conforms<typeof import('./app/initialMetrics.web'), typeof import('./app/initialMetrics')>,
  Conforms<typeof import('./lib/applyNow.web'), typeof import('./lib/applyNow')>,
];
