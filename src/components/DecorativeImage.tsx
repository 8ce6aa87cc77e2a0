import React from 'react';
import { Image, type ImageProps } from 'expo-image';

/**
 * A picture that adds nothing for a screen reader (the texts or the button around it say
 * it all). expo-image on the web turns only `accessibilityLabel`, not `alt`, into the loaded
 * picture's alt, so the empty label here is what marks it decorative, loading or loaded.
 */
export function DecorativeImage(props: Omit<ImageProps, 'accessibilityLabel' | 'alt'>) {
  return <Image {...props} accessibilityLabel="" />;
}
