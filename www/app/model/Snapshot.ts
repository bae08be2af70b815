/*
 * Describes a captured picture together with its size, capture time and recorder name. The image
 * is declared like any other text field; the snapshot store's bulk setting is what keeps it out of
 * the stored records.
 */
import { Model, type ModelInit, type ModelSchema } from '../../toolkit/data/model.ts';

export type SnapshotFields = {
  fileName: string;
  title: string;
  /**
   * The snapshot store sorts on this, descending, by default.
   */
  captureDate: Date | null;
  /** The JPEG as Base64 text, without a prefix. */
  image: string;
  width: number;
  height: number;
  deviceName: string;
  checked: boolean;
};

const snapshotSchema: ModelSchema<SnapshotFields> = {
  fields: {
    fileName: { type: 'string' },
    title: { type: 'string' },
    captureDate: { type: 'date' },
    image: { type: 'string' },
    width: { type: 'int' },
    height: { type: 'int' },
    deviceName: { type: 'string' },
    checked: { type: 'boolean' },
  },
};

/** A captured still. */
export class Snapshot extends Model<SnapshotFields> {
  constructor(init?: ModelInit<SnapshotFields>) {
    super(snapshotSchema, init);
  }
}
