import { defineRecord, type RecordType } from './codec';

const fields = {
  imgId: 'string',
  des: 'string',
  type: 'int',
  value: 'string',
} as const;

/** One value cell of the monitor detail. */
export const ItemTerminal = defineRecord('ItemTerminal', fields);
export type ItemTerminal = RecordType<typeof fields>;
