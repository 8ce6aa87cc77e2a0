// Each platform twin exports what its plain file exports (importers are type-checked
// against the plain file only). Checked by tsc; scripts/platform-twins.test.ts keeps the
// list complete. Nothing here runs.

type Conforms<Twin extends Plain, Plain> = Twin;

export type PlatformTwins = [
  Conforms<typeof import('./components/GestureRoot.web'), typeof import('./components/GestureRoot')>,
  Conforms<typeof import('./config/defaultOrigin.web'), typeof import('./config/defaultOrigin')>,
  Conforms<typeof import('./config/plainHttp.web'), typeof import('./config/plainHttp')>,
  Conforms<typeof import('./features/ads/AdsBox.web'), typeof import('./features/ads/AdsBox')>,
  Conforms<typeof import('./features/ads/adsEasing.web'), typeof import('./features/ads/adsEasing')>,
  Conforms<typeof import('./features/drawer/useEdgeSwipe.web'), typeof import('./features/drawer/useEdgeSwipe')>,
  Conforms<typeof import('./features/home/AnimatedTagline.web'), typeof import('./features/home/AnimatedTagline')>,
  Conforms<typeof import('./navigation/systemBack.web'), typeof import('./navigation/systemBack')>,
  Conforms<typeof import('./storage/protectedStore.web'), typeof import('./storage/protectedStore')>,
  Conforms<typeof import('./theme/fontsFiles.web'), typeof import('./theme/fontsFiles')>,
];
