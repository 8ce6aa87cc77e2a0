import { StyleSheet } from 'react-native';
import { palette } from '../../theme/AppColor';
import { fonts } from '../../theme/fonts';

export const TAGLINE = 'Velda, nous prenons soin de votre essentiel';
/** The entrance starts 1 s after the screen is built and then waits another second. */
export const TAGLINE_ENTRANCE_DELAY_MS = 2000;
export const TAGLINE_ENTRANCE_MS = 500;
export const TAGLINE_SHIMMER_MS = 2400;
/** The shimmer band is 0.3 of the line wide and sweeps from just before it to just past it. */
export const BAND_SHARE = 0.3;

export const taglineStyles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  text: { fontFamily: fonts.regular, fontSize: 13, color: palette.darkGrey },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  bandCore: { width: '60%', height: '100%', backgroundColor: 'rgba(255,255,255,0.65)' },
});
