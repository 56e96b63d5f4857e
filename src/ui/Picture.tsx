/*
 * Hands its props unchanged to expo-image's Image, type-checked against PictureComponent.
 */
import { Image } from 'expo-image';

import type { PictureComponent } from './Picture.types';

export const Picture = ((props) => <Image {...props} />) satisfies PictureComponent;
