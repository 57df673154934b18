import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

/** The drawer's panel, as the drawer navigator draws it. */
export type DrawerContentModule = { default: ComponentType<DrawerContentComponentProps> };
