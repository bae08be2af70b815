/*
 * Describes a camera as a typed record: the field type gives the shape that code sees, the schema
 * gives the kind of value per field, and the constructor passes the schema to the toolkit's model.
 */
import { Model, type ModelInit, type ModelSchema } from '../../toolkit/data/model.ts';

export type CameraFields = {
  /** id of the recorder. */
  deviceId: string;
  /**
   * Below zero while the camera is parked for a URL-scheme visit: 3 becomes 3 - 1000 = -997, and
   * adding 1000 restores it.
   */
  cameraNumber: number;
  title: string;
  supportsPTZ: boolean;
  aspectRatio: boolean;
  isFavorite: boolean;
  isSelected: boolean;
  url: string;
  enablePTZ: boolean;
  imageThumb: string;
  /**
   * The camera store's default sort key; a tap on a camera list row overwrites it.
   */
  addedDate: Date | null;
  /** Home slot; -1000 when it holds none. */
  position: number;
  deviceChannel: string;
};

const cameraSchema: ModelSchema<CameraFields> = {
  fields: {
    deviceId: { type: 'string' },
    cameraNumber: { type: 'int' },
    title: { type: 'string' },
    supportsPTZ: { type: 'boolean' },
    aspectRatio: { type: 'boolean' },
    isFavorite: { type: 'boolean' },
    isSelected: { type: 'boolean' },
    url: { type: 'string' },
    enablePTZ: { type: 'boolean' },
    imageThumb: { type: 'string' },
    addedDate: { type: 'date' },
    position: { type: 'int' },
    deviceChannel: { type: 'string' },
  },
};

/** One channel of a recorder. */
export class Camera extends Model<CameraFields> {
  constructor(init?: ModelInit<CameraFields>) {
    super(cameraSchema, init);
  }
}
