// Breathing cards: six gradient pairs and six icons, chosen by the exercise's position modulo 6.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

import { argbToColor } from '../../ui/colors';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

const GRADIENTS: readonly (readonly [number, number])[] = [
  [0xffffb74d, 0xffffe0b2],
  [0xff81c784, 0xffc8e6c9],
  [0xff64b5f6, 0xffbbdefb],
  [0xffba68c8, 0xffe1bee7],
  [0xff4db6ac, 0xffb2dfdb],
  [0xffff8a65, 0xffffccbc],
];

const ICONS: readonly MaterialIconName[] = ['favorite', 'spa', 'water-drop', 'air', 'self-improvement', 'nature'];

function slot(position: number): number {
  return ((position % 6) + 6) % 6;
}

/** Top-left and bottom-right colours of the card at `position`. */
export function breathingGradient(position: number): readonly [string, string] {
  const [start, end] = GRADIENTS[slot(position)];
  return [argbToColor(start), argbToColor(end)];
}

/** The Material icon of the card at `position`. */
export function breathingIcon(position: number): MaterialIconName {
  return ICONS[slot(position)];
}
