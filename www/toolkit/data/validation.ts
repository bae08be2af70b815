import type { FieldValue, TextFieldName } from './fields.ts';

export type ValidationRule<F> =
  | { type: 'presence'; field: keyof F & string; message: string }
  | { type: 'length'; field: TextFieldName<F>; min?: number; max?: number; message: string };

export interface ValidationFailure {
  field: string;
  message: string;
}

/** The value as the characters it holds; no value holds none. */
function textOf(value: FieldValue | undefined): string {
  if (value === null || value === undefined) return '';
  return value instanceof Date ? value.toISOString() : String(value);
}

/** Counts characters, not UTF-16 units, so an emoji is one character. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

function fails<F>(rule: ValidationRule<F>, value: FieldValue | undefined): boolean {
  const text = textOf(value);
  if (rule.type === 'presence') return text === '';
  // An empty field is the presence rule's to report; a length rule only judges what was typed.
  if (text === '') return false;
  const length = characterCount(text);
  return (rule.min !== undefined && length < rule.min) || (rule.max !== undefined && length > rule.max);
}

/** Runs every rule in its order and yields every failure in that order. */
export function runValidations<F>(
  rules: readonly ValidationRule<F>[],
  read: (field: keyof F & string) => FieldValue | undefined,
): ValidationFailure[] {
  const failures: ValidationFailure[] = [];
  for (const rule of rules) {
    if (fails(rule, read(rule.field))) failures.push({ field: rule.field, message: rule.message });
  }
  return failures;
}
