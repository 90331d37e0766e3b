/**
 * The member's earlier submissions of a form, newest first (the server lists
 * the oldest first; the stored list stays in its order). Nothing is shown
 * while there are none, loading or not.
 */
import { t } from '@platform/i18n';
import { isBusy, type RestList } from '@platform/rest';
import { Caption, Divider, Icon, Spinner, Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import dayjs from 'dayjs';
import { ext } from '../const';
import type { FormSubmission } from '../types';

export interface SubmissionHistoryProps {
  submissions: RestList<FormSubmission>;
  onOpen: (submission: FormSubmission) => void;
}

/**
 * Gives the time in the device's time zone, so "2024-03-05T14:07:09" without an offset shows as
 * "05.03.2024 14:07:09". A value that is no text, or one dayjs can't read, gives an empty text;
 * the row is still drawn and can still be opened.
 */
const shownTime = (created: unknown): string => {
  if (typeof created !== 'string') return '';
  const time = dayjs(created);
  return time.isValid() ? time.format('DD.MM.YYYY HH:mm:ss') : '';
};

export function SubmissionHistory({ submissions, onOpen }: SubmissionHistoryProps) {
  if (submissions.length === 0) return null;
  // The copy is needed because `reverse` works in place and would turn round the list held by the
  // caller. It carries over the entries alone, so the loading state has to be asked of
  // `submissions`. Test IDs count in this reversed order: index 0 is the last entry the server
  // listed.
  const newestFirst = [...submissions].reverse();
  return (
    <View testID={ext('FormScreen.history')}>
      <Divider styleName="section-header">
        <Caption>{t(ext('formScreen.previousSubmissionsCaption'))}</Caption>
      </Divider>
      {isBusy(submissions) ? <Spinner /> : null}
      {newestFirst.map((submission, index) => (
        <View key={submission.id}>
          {index > 0 ? <Divider styleName="line" /> : null}
          <Pressable testID={ext(`FormScreen.history.${index}`)} onPress={() => onOpen(submission)}>
            <View styleName="horizontal v-center space-between md-gutter">
              <Text>{shownTime(submission.created)}</Text>
              <Icon styleName="indicator disclosure" name="right-arrow" />
            </View>
          </Pressable>
        </View>
      ))}
    </View>
  );
}
