/** What a sweepstake card shows of its record: the preview picture, the short description and the button's state. */
import { isRecord, textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import dayjs from 'dayjs';
import { decodeHtmlEntities, getDateFormat } from 'vantor.plumora';
import { ext } from '../../const';

export interface Sweepstake {
  id?: unknown;
  name?: unknown;
  description?: unknown;
  image?: unknown;
  pictures?: unknown;
  valid_until?: unknown;
  can_participate?: unknown;
  is_participating?: unknown;
  is_expired?: unknown;
  [field: string]: unknown;
}

const SHORT_LENGTH = 70;

/** The first "preview" picture, else the sweepstake's own picture. */
export function previewImageOf(sweepstake: Sweepstake): string {
  const pictures = Array.isArray(sweepstake.pictures) ? sweepstake.pictures : [];
  const preview = pictures.find((picture) => isRecord(picture) && picture.type === 'preview');
  const image = isRecord(preview) ? textOf(preview.image) : '';
  return image !== '' ? image : textOf(sweepstake.image);
}

/** The description without tags, its entities decoded, cut to 70 characters and " ..." when longer. */
export function shortDescriptionOf(sweepstake: Sweepstake): string {
  const plain = decodeHtmlEntities(textOf(sweepstake.description).replace(/<[^>]*>/g, ''));
  return plain.length > SHORT_LENGTH ? `${plain.slice(0, SHORT_LENGTH)} ...` : plain;
}

export const mayParticipate = (sweepstake: Sweepstake): boolean =>
  sweepstake.can_participate === true && sweepstake.is_participating !== true;

export const isExpired = (sweepstake: Sweepstake): boolean => sweepstake.is_expired === true;

export function participationButtonText(sweepstake: Sweepstake): string {
  if (isExpired(sweepstake)) return t(ext('sweepstakeComponent.expiredButtonText'));
  if (mayParticipate(sweepstake)) return t(ext('sweepstakeComponent.participateButtonText'));
  return t(ext('sweepstakeComponent.alreadyParticpatingButtonText'));
}

/** "Teilnahmeschluss: DD.MM.YYYY", or empty when `valid_until` is no valid date-time. */
export function deadlineText(sweepstake: Sweepstake): string {
  const until = textOf(sweepstake.valid_until);
  const read = until === '' ? undefined : dayjs(until);
  if (!read?.isValid()) return '';
  return t(ext('sweepstakeComponent.participationDeadlineText'), {
    deadline: read.format(getDateFormat().date),
  });
}
