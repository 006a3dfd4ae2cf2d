import { defineRecord, type RecordType } from './codec';

const fields = {
  companyCount: 'int',
  warnCompanyCount: 'int',
} as const;

/** The two counts of the map tab's statistics rings. */
export const CompanyOverview = defineRecord('CompanyOverview', fields);
export type CompanyOverview = RecordType<typeof fields>;
