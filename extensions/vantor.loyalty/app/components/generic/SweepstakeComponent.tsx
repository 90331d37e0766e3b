/**
 * `SweepstakeComponent`: the card of one sweepstake on a configured screen:
 * its preview picture at the window's width (less `horizontalOffset`), the
 * name, a short description, the deadline and a button. The card and the
 * button both open the sweepstake; the button is disabled unless the member
 * may still take part and the sweepstake runs.
 */
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useMemo } from 'react';
import { type TextStyle, useWindowDimensions, type ViewStyle } from 'react-native';
import { PlumoraButton, ScalableImage } from 'vantor.plumora';
import { ext } from '../../const';
import {
  deadlineText,
  isExpired,
  mayParticipate,
  participationButtonText,
  previewImageOf,
  type Sweepstake,
  shortDescriptionOf,
} from './sweepstakeCard';

export interface SweepstakeComponentProps {
  sweepstake: Sweepstake;
  onSweepstakePress: (sweepstake: Sweepstake) => void;
  horizontalOffset?: number;
  style?: StyleObject;
}

function SweepstakeCard({
  sweepstake,
  onSweepstakePress,
  horizontalOffset = 0,
  style,
}: SweepstakeComponentProps) {
  const { width } = useWindowDimensions();
  // Worked out again only for another sweepstake record.
  const image = useMemo(() => previewImageOf(sweepstake), [sweepstake]);
  const description = useMemo(() => shortDescriptionOf(sweepstake), [sweepstake]);
  const deadline = deadlineText(sweepstake);
  const enabled = mayParticipate(sweepstake) && !isExpired(sweepstake);
  const press = () => onSweepstakePress(sweepstake);
  const cardPress = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.8 : 1 });
  const button = (
    <PlumoraButton
      styleName="general md-plumora-button"
      viewStyle={{ marginTop: 15, ...nativeStyle<ViewStyle>(stylePart(style, 'buttonWrapper')) }}
      buttonStyle={{ width: 'auto', paddingHorizontal: 24, ...stylePart(style, 'button') }}
      disabled={!enabled}
      onPress={press}
      testID={`sweepstake-button-${String(sweepstake.id)}`}
    >
      {participationButtonText(sweepstake)}
    </PlumoraButton>
  );
  // The button stands beside the card's touchable, not in it, so one tap opens the
  // sweepstake once; a disabled button's place still opens it, as the rest of the card does.
  return (
    <View style={stylePart(style, 'wrapper')} testID={`sweepstake-card-${String(sweepstake.id)}`}>
      <Pressable onPress={press} style={cardPress}>
        {image !== '' ? (
          <View style={stylePart(style, 'imageContainer')}>
            <ScalableImage source={{ uri: image }} width={Math.max(width - horizontalOffset, 0)} />
          </View>
        ) : null}
        <View style={{ ...stylePart(style, 'textContainer'), paddingBottom: 0 }}>
          <Text style={nativeStyle<TextStyle>(stylePart(style, 'title'))}>
            {String(sweepstake.name ?? '')}
          </Text>
          {description !== '' ? (
            <Text style={nativeStyle<TextStyle>(stylePart(style, 'description'))}>
              {description}
            </Text>
          ) : null}
          {deadline !== '' ? (
            <Text style={nativeStyle<TextStyle>(stylePart(style, 'expirationDate'))}>
              {deadline}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={{ ...stylePart(style, 'textContainer'), paddingTop: 0 }}>
        {enabled ? button : <Pressable onPress={press}>{button}</Pressable>}
      </View>
    </View>
  );
}

const defaultStyle: StyleObject = {
  wrapper: {
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
  },
  textContainer: { padding: 16 },
  // Dark texts on the white card, whatever colour the theme gives texts on the page.
  title: { fontSize: 18, fontWeight: '700', marginBottom: 6, color: '#1d1d1b' },
  description: { fontSize: 14, marginBottom: 6, color: '#1d1d1b' },
  expirationDate: { fontSize: 13, color: '#5b5b5b' },
};

export const SweepstakeComponent = connectStyle(
  ext('SweepstakeComponent'),
  defaultStyle,
)(SweepstakeCard);
export default SweepstakeComponent;
