/** `RowComponent`: its configured content in one plain view with the widget's whole style. */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { ext } from '../../const';

export interface RowComponentProps {
  children?: ReactNode;
  style?: StyleObject;
}

function RowView({ children, style }: RowComponentProps) {
  return <View style={nativeStyle<ViewStyle>(style)}>{children}</View>;
}

export const RowComponent = connectStyle(ext('RowComponent'))(RowView);
export default RowComponent;
