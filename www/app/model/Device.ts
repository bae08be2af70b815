/*
 * Describes a recorder as a record whose fields are all text, with rules for the entries that must
 * be present. The password is an ordinary field here; the device store's configuration is what
 * routes it elsewhere.
 */
import { Model, type ModelInit, type ModelSchema } from '../../toolkit/data/model.ts';

export type DeviceFields = {
  /**
   * The device store sorts by this, and the URL-scheme cleanup finds its recorders by an exact
   * match on it.
   */
  name: string;
  host: string;
  port: string;
  username: string;
  /** Kept in the credential storage, never with the other fields. */
  password: string;
  type: string;
  /** "1.0" main stream, "0.0" sub stream. */
  deviceChannel: string;
  icon: string;
  timezone: string;
};

/**
 * Type, deviceChannel, icon and timezone have no presence rule, so validation does not report them
 * when they are empty.
 */
const deviceSchema: ModelSchema<DeviceFields> = {
  fields: {
    name: { type: 'string' },
    host: { type: 'string' },
    port: { type: 'string' },
    username: { type: 'string' },
    password: { type: 'string' },
    type: { type: 'string' },
    deviceChannel: { type: 'string' },
    icon: { type: 'string' },
    timezone: { type: 'string' },
  },
  validations: [
    { type: 'presence', field: 'name', message: 'Device name is required' },
    { type: 'presence', field: 'host', message: 'Device host is required' },
    { type: 'presence', field: 'port', message: 'Device port is required' },
    { type: 'presence', field: 'username', message: 'Username is required' },
    { type: 'presence', field: 'password', message: 'Password is required' },
  ],
};

/** A recorder. */
export class Device extends Model<DeviceFields> {
  constructor(init?: ModelInit<DeviceFields>) {
    super(deviceSchema, init);
  }
}
