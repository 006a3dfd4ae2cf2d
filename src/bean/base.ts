/*
 * Type-checks the envelope's own fields, while `data` and `result` pass through undecoded,
 * whatever their shape.
 */
import { defineRecord, type RecordType } from './codec';

const fields = {
  code: 'int',
  data: 'any',
  message: 'string',
  success: 'bool',
  result: 'any',
  status: 'int',
} as const;

/** The envelope of every server reply. */
export const BaseResponse = defineRecord('BaseResponse', fields);
export type BaseResponse = RecordType<typeof fields>;
