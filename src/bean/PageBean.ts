import { defineRecord, type RecordType } from './codec';

const fields = {
  endRow: 'int',
  firstPage: 'int',
  hasNextPage: 'bool',
  hasPreviousPage: 'bool',
  isFirstPage: 'bool',
  isLastPage: 'bool',
  lastPage: 'int',
  list: 'list<map>',
  navigatePages: 'int',
  navigatepageNums: 'list<int>',
  nextPage: 'int',
  orderBy: 'string',
  pageNum: 'int',
  pageSize: 'int',
  pages: 'int',
  prePage: 'int',
  size: 'int',
  startRow: 'int',
  total: 'int',
} as const;

/** One page of a paged list; rows stay undecoded for the caller's record. */
export const PageBean = defineRecord('PageBean', fields);
export type PageBean = RecordType<typeof fields>;
