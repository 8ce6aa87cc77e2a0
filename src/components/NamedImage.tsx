import React from 'react';
import { Image, type ImageProps } from 'expo-image';

/** A picture that says something of its own: the name is required, and read on both platforms. */
export function NamedImage({ name, ...props }: Omit<ImageProps, 'accessibilityLabel' | 'alt'> & { name: string }) {
  return <Image {...props} accessibilityLabel={name} />;
}
