import { Model, type ModelInit, type ModelSchema } from '../../toolkit/data/model.ts';

export type UserFields = {
  username: string;
  /** The digest of the account password, never the password itself. */
  password: string;
  passwordHintQuestion: string;
  /** The digest of the trimmed answer (older accounts may hold it as plain text). */
  passwordHintAnswer: string;
};

const userSchema: ModelSchema<UserFields> = {
  fields: {
    username: { type: 'string' },
    password: { type: 'string' },
    passwordHintQuestion: { type: 'string' },
    passwordHintAnswer: { type: 'string' },
  },
  // Checked on the values as entered, before the password and the answer become digests.
  validations: [
    { type: 'presence', field: 'username', message: 'Username is required' },
    {
      type: 'length',
      field: 'username',
      min: 6,
      max: 25,
      message: 'Username must have at least 6 characters and no more than 25 characters',
    },
    { type: 'presence', field: 'password', message: 'Password is required' },
    { type: 'length', field: 'password', min: 6, message: 'Password must have at least 6 characters' },
    { type: 'presence', field: 'passwordHintQuestion', message: 'Password hint question is required' },
    { type: 'presence', field: 'passwordHintAnswer', message: 'Password hint answer is required' },
  ],
};

/** The app account. */
export class User extends Model<UserFields> {
  constructor(init?: ModelInit<UserFields>) {
    super(userSchema, init);
  }
}
