/*
 * Describes a record of picture adjustments that is kept apart from the camera itself and refers
 * to it by id. The schema declares the four adjustments as whole numbers and the reference as
 * text.
 */
import { Model, type ModelInit, type ModelSchema } from '../../toolkit/data/model.ts';

export type CameraOptionsFields = {
  /** id of the camera. */
  cameraId: string;
  brightness: number;
  contrast: number;
  saturation: number;
  hue: number;
};

const cameraOptionsSchema: ModelSchema<CameraOptionsFields> = {
  fields: {
    cameraId: { type: 'string' },
    brightness: { type: 'int' },
    contrast: { type: 'int' },
    saturation: { type: 'int' },
    hue: { type: 'int' },
  },
};

/** The image settings of one camera. */
export class CameraOptions extends Model<CameraOptionsFields> {
  constructor(init?: ModelInit<CameraOptionsFields>) {
    super(cameraOptionsSchema, init);
  }
}
