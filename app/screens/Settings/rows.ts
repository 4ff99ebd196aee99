import { settingArray, type SettingRow } from '../../config/staticData';

/** The rows on offer: the second one only while the member may change the password. */
export function settingRows(canChangePassword: unknown): readonly SettingRow[] {
  return settingArray.filter((_, index) => index !== 1 || Boolean(canChangePassword));
}

/** Only the row that opens "DeliveryAddress" passes a param: `from`, naming that route. */
export function routeParams(row: SettingRow): { from: string } | undefined {
  return row.screenname === 'DeliveryAddress' ? { from: 'DeliveryAddress' } : undefined;
}
