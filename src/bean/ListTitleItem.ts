/** One row of the account tab. */
export interface ListTitleItem {
  title: string;
  icon: string;
  value: string;
}
