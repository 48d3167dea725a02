import type { LocalFile } from './fileBytes.types';

/** How the crop screen looks. */
export interface CropOptions {
  /** The title of the crop screen's toolbar. */
  title: string;
  /** The toolbar's colour, as a colour text. */
  toolbarColor: string;
  /** The colour of the toolbar's title and controls. */
  widgetColor: string;
}

/** Crops a picture to a square at a fixed 1:1 ratio, framed by a circle. */
export interface Cropper {
  /**
   * Completes with the cropped picture, or with none when the member leaves without one;
   * fails when the picture cannot be cropped.
   */
  cropSquare(file: LocalFile, options: CropOptions): Promise<LocalFile | undefined>;
}
