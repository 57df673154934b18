/*
 * Types the page writer: the drawing that drawMainScreen resolves to is what pageWithDrawing puts
 * into the HTML.
 */
import type { ServerDrawing } from '../../index.server';

export const mainScreenPaths: readonly string[];
export function pageWithDrawing(indexHtml: string, drawing: ServerDrawing): string;
export function drawMainScreen(entry?: string): Promise<ServerDrawing>;
export function writeServerPage(dir: string, entry?: string): Promise<void>;
