export type ShellRule =
  | { selector: string; declarations: string }
  | { condition: string; rules: ShellRule[] }
  | { text: string };
export type ShellFont = { family: string; woff2: string };
export type ShellDrawing = {
  markup: string;
  rules: ShellRule[];
  fonts: ShellFont[];
  labels: string[];
  first: string;
  paths: string[];
};
export function splitSelectors(selectorText: string): string[];
export function scopedCss(rules: ShellRule[]): string;
export function shellMarkup(html: string): string;
export function shellPage(indexHtml: string, drawing: ShellDrawing): string;
