import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type BackdropProps = {
  source: ImageSourcePropType;
  /** Where the picture lies; it is stretched over the whole of it. */
  style: StyleProp<ImageStyle>;
};

/** What both platforms' backdrop modules offer. */
export type BackdropModule = { default: ComponentType<BackdropProps> };
