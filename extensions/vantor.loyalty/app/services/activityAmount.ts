/**
 * The texts of one history entry: its amount (euros with a conversion
 * ratio, else points of a shop, stamps or plain points, signed by its class)
 * and its date, read strictly as "DD.MM.YYYY HH:mm:ss" and written in the
 * app's date-time format; a date that does not read that way is shown as
 * the server sent it.
 */
import { numberOr0 } from '@platform/guards';
import { t } from '@platform/i18n';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { getDateFormat } from 'vantor.plumora';
import { ext } from '../const';

dayjs.extend(customParseFormat);

/** One entry of the points history. */
export interface Activity {
  uuid: string;
  activity_class?: number;
  activity_code?: string;
  created?: string;
  message?: string;
  points?: number;
  point_pool_type?: string;
  customer_relationship?: { shop?: { title?: string } | null } | null;
  [field: string]: unknown;
}

/** Class 2 entries carry no amount. */
export const NO_AMOUNT_CLASS = 2;

export const shopTitleOf = (activity: Activity): string => {
  const title = activity.customer_relationship?.shop?.title;
  return typeof title === 'string' ? title : '';
};

export function activityAmount(activity: Activity, conversionRatio = 0): string {
  const prefix = activity.activity_class === 0 ? '+' : '-';
  const count = numberOr0(activity.points);
  if (conversionRatio > 0)
    return `${prefix} ${(count / conversionRatio).toFixed(2).replace('.', ',')} €`;
  const shopName = shopTitleOf(activity);
  if (shopName !== '') return t(ext('activityFeed.shopPoints'), { prefix, count, shopName });
  if (activity.point_pool_type === 'SC') return t(ext('activityFeed.stamps'), { prefix, count });
  return t(ext('activityFeed.points'), { prefix, count });
}

export function activityDate(created: unknown): string {
  if (typeof created !== 'string') return '';
  const read = dayjs(created, 'DD.MM.YYYY HH:mm:ss', true);
  return read.isValid() ? read.format(getDateFormat().datetime) : created;
}
