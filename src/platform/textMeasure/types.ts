export interface TextMeasure {
  /** The width the text takes at the font size, in points. */
  width(text: string, fontSize: number, fontFamily?: string): number;
}
