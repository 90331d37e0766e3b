/**
 * The pictures of a photo field: its title, optionally its HTML text, the
 * pictures side by side (each with a remove button), and under them the
 * add button, or, once the field holds `limit` pictures, the text saying so.
 * The photo input and the form screen's own picture field both draw it.
 */
import { t } from '@platform/i18n';
import type { StyleObject } from '@platform/style';
import { Caption, Divider, Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { Image, ScrollView } from 'react-native';
import { PlumoraButton, PlumoraHtml, PlumoraIcon } from 'vantor.plumora';
import { ext } from '../const';
import { tagStyles } from './tagStyles';

export interface PhotoListProps {
  title: string;
  pictures: readonly string[];
  limit: number;
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** HTML above the pictures (the form screen's picture field). */
  description?: string;
  style?: StyleObject;
  testID?: string;
}

export function PhotoList({
  title,
  pictures,
  limit,
  onAdd,
  onRemove,
  description,
  style,
  testID,
}: PhotoListProps) {
  return (
    <View testID={testID}>
      <View styleName="md-gutter-horizontal" style={{ marginBottom: 15 }}>
        <Caption>{title}</Caption>
      </View>
      <View styleName="vertical h-center" style={{ marginBottom: 20 }}>
        {description ? (
          <ScrollView style={{ width: '80%' }}>
            <PlumoraHtml html={description} customTagStyles={tagStyles(style)} />
          </ScrollView>
        ) : null}
        {pictures.length > 0 ? (
          <ScrollView horizontal>
            {pictures.map((picture, index) => (
              <View key={`${index}-${picture.length}`} styleName="vertical h-center">
                <Image
                  source={{ uri: picture }}
                  style={{
                    width: 300,
                    height: 375,
                    borderWidth: 0.5,
                    borderColor: '#ffffff',
                    margin: 3,
                  }}
                />
                <Pressable
                  testID={testID ? `${testID}.remove.${index}` : undefined}
                  aria-label="Foto entfernen"
                  onPress={() => onRemove(index)}
                  style={{ margin: 10, marginBottom: 25 }}
                >
                  <PlumoraIcon defaultIcon="close" />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        ) : null}
        {pictures.length >= limit ? (
          <Text styleName="h-center">
            {t(ext('formScreen.maxPhotosButtonText'), { count: limit, limit })}
          </Text>
        ) : (
          <PlumoraButton onPress={onAdd} testID={testID ? `${testID}.add` : undefined}>
            <Text>
              {t(
                ext(
                  pictures.length === 0
                    ? 'formScreen.addPhotoButtonText'
                    : 'formScreen.addMorePhotosButtonText',
                ),
              )}
            </Text>
          </PlumoraButton>
        )}
      </View>
      <Divider styleName="line" />
    </View>
  );
}
