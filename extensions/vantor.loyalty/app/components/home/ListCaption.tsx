/** The caption above the reward and sweepstake lists: in a section header with the old layout, alone in a row with the new one. */
import { Caption, Divider, View } from '@platform/ui';

export function ListCaption({
  caption,
  newBountyLayout,
}: {
  caption: string;
  newBountyLayout: string;
}) {
  if (newBountyLayout === 'no')
    return (
      <Divider styleName="section-header">
        <Caption>{caption}</Caption>
      </Divider>
    );
  return (
    <View styleName="horizontal md-gutter">
      <Caption>{caption}</Caption>
    </View>
  );
}
