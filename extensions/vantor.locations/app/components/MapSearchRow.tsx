/**
 * The search row above the finder's map. It takes no typing of its own: a
 * tap into it hands over to the finder's list, whose search field gets the
 * focus; it only shows the list's search text and can clear it.
 */
import type { StyleObject } from '@platform/style';
import { useState } from 'react';
import { ext } from '../const';
import { SearchBox } from './SearchBox';

export interface MapSearchRowProps {
  /** The list's search text when the map was made. */
  searchText?: string;
  onFocus: () => void;
  onReset: () => void;
  style?: StyleObject;
}

/** The text-input keys a plain field does not take. */
const FIELD_ONLY = ['errorBorderColor', 'withBorder', 'withoutBorder', 'wiggleAnimation'];

function plainField(style: StyleObject | undefined): StyleObject | undefined {
  if (!style) return undefined;
  const plain: StyleObject = {};
  for (const [key, value] of Object.entries(style))
    if (!FIELD_ONLY.includes(key)) plain[key] = value;
  return plain;
}

export function MapSearchRow({ searchText = '', onFocus, onReset, style }: MapSearchRowProps) {
  const [text, setText] = useState(searchText);
  return (
    <SearchBox
      testID={ext('MapList.search')}
      value={text}
      onReset={() => {
        onReset();
        setText('');
      }}
      style={style}
      inputStyle={plainField(style?.searchBarTextInput as StyleObject)}
      inputProps={{ numberOfLines: 1, onFocus }}
    />
  );
}
